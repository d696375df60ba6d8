// Stand-ins of the welfare page's four cards until the welfare cards issue
// draws them (`MyEnergyCard`, `DailyTaskCard`, `SevenDayWelfareCard`,
// `DailyReadingRewardCard`): each card with its title, the energy card with
// the balance, so that the page reads in its order.
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import styles from "./WelfarePage.module.css";

function TitledCard({ title, testId, children }: { title: string; testId: string; children?: React.ReactNode }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

export function MyEnergyCard(_props: { from: string }) {
  return (
    <TitledCard title="我的能量" testId="my-energy-card">
      <EnergyBalanceView builder={(balance) => <p className={styles.energy}>{balance < 0 ? "--" : balance}</p>} />
    </TitledCard>
  );
}

export function DailyTaskCard() {
  return <TitledCard title="每日任务" testId="welfare-daily-task-card" />;
}

export function SevenDayWelfareCard(_props: { highlighted: boolean }) {
  return <TitledCard title="7日阅读福利" testId="seven-day-card" />;
}

export function DailyReadingRewardCard(_props: { from: string }) {
  return <TitledCard title="每日阅读奖励" testId="welfare-reading-card" />;
}
