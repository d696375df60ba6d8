/*
 * Draws the pieces for choosing a sex and an age group. The pickers keep no choice of their own:
 * the parent passes the current value in, a tap goes out through onSelect, and the highlight moves
 * when the parent renders again with the new value.
 */
import { assetUrl } from "../../ui/images/assetUrl";
import { AGE_GROUPS } from "./SexAgeModel";
import styles from "./sexAge.module.css";

/** The four age groups, one pill each: the selected one light yellow, the others light grey. */
export function AgePicker(props: {
  width: number;
  itemHeight: number;
  gap: number;
  /**
   * Null matches none of the groups, so no pill is highlighted before a choice.
   */
  selected: string | null;
  onSelect: (age: string) => void;
}) {
  const { width, itemHeight, gap, selected, onSelect } = props;
  // A radius of half the height rounds the pill's ends fully: a height of 34 gives 17.
  return (
    <div className={styles.ages} style={{ width, gap }}>
      {AGE_GROUPS.map((age) => (
        <button
          key={age}
          type="button"
          aria-pressed={age === selected}
          className={age === selected ? `${styles.age} ${styles.ageSelected}` : styles.age}
          style={{ height: itemHeight, borderRadius: itemHeight / 2 }}
          onClick={() => onSelect(age)}
        >
          {age}
        </button>
      ))}
    </div>
  );
}

/** The girl and boy pictures side by side; the chosen one drawn selected. */
export function SexPictures({
  sex,
  onSelect,
  size,
}: {
  sex: string | null;
  onSelect: (sex: string) => void;
  size: number;
}) {
  // The file name uses the English word while the choice is the Chinese value. With sex "女" the
  // girl's picture is sex_age_girl_sel.webp and the boy's stays sex_age_boy.webp.
  const picture = (name: "girl" | "boy", value: string) =>
    assetUrl(`assets/images/home/sex_age_${name}${sex === value ? "_sel" : ""}.webp`);
  // "as const" keeps the pairs as exact tuples; without it name would be a plain string, which
  // picture does not accept.
  return (
    <div className={styles.sexes}>
      {(
        [
          ["girl", "女"],
          ["boy", "男"],
        ] as const
      ).map(([name, value]) => (
        <button
          key={value}
          type="button"
          aria-pressed={sex === value}
          aria-label={value}
          className={styles.sex}
          onClick={() => onSelect(value)}
        >
          <img src={picture(name, value)} alt="" style={{ width: size, height: size }} />
          <span className={sex === value ? `${styles.sexLabel} ${styles.sexLabelSelected}` : styles.sexLabel}>
            {value}
          </span>
        </button>
      ))}
    </div>
  );
}

/** A heading between two short lines ("选择性别", "选择年龄"). */
export function StepTitle({ text }: { text: string }) {
  return (
    <div className={styles.stepTitle}>
      <span className={styles.stepLine} />
      <span>{text}</span>
      <span className={styles.stepLine} />
    </div>
  );
}
