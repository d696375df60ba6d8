import { useCallback, useEffect, useMemo, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { UnreadBadge } from "../../pay";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { SwiperPager } from "../../ui/gallery/SwiperPager";
import { WindowList } from "../../ui/lists/WindowList";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { useEndReach } from "../list/useEndReach";
import { MessageCenterCtr } from "../MessageCenterCtr";
import { MessageNotifyModel, notifyLabelOf } from "../MessageNotifyModel";
import { MessageItemView } from "./MessageItemView";
import { MessageListModel } from "./MessageListModel";
import styles from "./MessageListPage.module.css";
import type { NoticeItemModel } from "./NoticeItemModel";

const TABS = [MessageNotifyModel.Reply, MessageNotifyModel.Like] as const;
/** A load step starts when the scroll comes this close to the end. */
const LOAD_AHEAD_PX = 200;
const NO_MESSAGE_PICTURE = "assets/images/message/message_no_message_icon.webp";

class MessageListPageState extends TrackedPageState {
  readonly firstIndex: number;
  readonly models: readonly MessageListModel[];

  constructor(readonly center: MessageCenterCtr) {
    super({ pageId: PageIds.messageList });
    this.firstIndex = center.likeCount >= 1 && center.replyCount === 0 ? 1 : 0;
    this.models = TABS.map((type) => new MessageListModel(type, center));
  }
}

/** "message_list_page", "我的消息": the replies and likes received, in two tabs, newest first. */
export function MessageListPage() {
  const center = useController(useService(MessageCenterCtr));
  const state = usePageState(() => new MessageListPageState(center));
  const [index, setIndex] = useState(state.firstIndex);

  useEffect(() => {
    // Entering the first tab marks its notices seen, once the page has shown.
    const frame = requestAnimationFrame(() =>
      // A frame callback cannot wait: the news toast shows on its own.
      runDetached(center.showNewNoticeToast(state.firstIndex === 1, state.firstIndex === 0), "showNewNoticeToast"),
    );
    return () => cancelAnimationFrame(frame);
  }, [center, state]);

  const tapTab = (tapped: number) => {
    setIndex(tapped);
    // A tab's tap cannot wait: the news toast shows on its own.
    runDetached(center.showNewNoticeToast(tapped === 1, tapped === 0), "showNewNoticeToast");
  };

  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title="我的消息" bottomDivider={false} />
        <div className={styles.tabs} role="tablist" aria-label="我的消息">
          {TABS.map((type, i) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => tapTab(i)}
            >
              <span className={styles.tabLabel}>
                {notifyLabelOf(type)}
                <TabBadge count={type === MessageNotifyModel.Reply ? center.replyCount : center.likeCount} />
              </span>
              {i === index && <span className={styles.indicator} />}
            </button>
          ))}
        </div>
        <div className={styles.body}>
          <SwiperPager
            index={index}
            locked={false}
            onIndex={setIndex}
            pages={state.models.map((model) => ({ key: model.type, content: <MessageListView model={model} /> }))}
          />
        </div>
      </div>
    </TrackedPage>
  );
}

/** A tab's unread count at its label's top-right corner; nothing below 1. */
function TabBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.tabBadge} data-testid="unread-badge">
      <UnreadBadge count={count} cap={99} />
    </span>
  );
}

/** Rows this far out of sight are drawn before a frame shows, up to 400 px ahead one a frame. */
const REACH = { needPx: 50, aheadPx: 400, keepPx: 800 };
/** A notice row's height before it is drawn. */
const ROW_GUESS_PX = 130;
const noticeKey = (i: number, notice: NoticeItemModel) => notice.unique_id ?? `at-${i}`;

/** One tab's list: its first chunk at creation, the next as the scroll nears the end. */
function MessageListView({ model }: { model: MessageListModel }) {
  useController(model);
  const vipStyle = useAppServices().comments.neighbours.isVipBenefitOn();

  useEffect(() => {
    // An effect cannot wait: the page draws and the list fills it.
    runDetached(model.loadMore(true), "MessageListModel.loadMore");
  }, [model]);

  // Within 200 px of the end while no step runs: the next step.
  const end = useEndReach(model.items.length, LOAD_AHEAD_PX, () => {
    // A scroll's end cannot wait: the next page loads behind.
    if (!model.loading && !model.noMore) runDetached(model.loadMore(), "MessageListModel.loadMore");
  });
  const guesses = useMemo(() => model.items.map(() => ROW_GUESS_PX), [model.items]);
  const renderRow = useCallback(
    (_: number, notice: NoticeItemModel) => <MessageItemView notice={notice} vipStyle={vipStyle} type={model.type} />,
    [vipStyle, model.type],
  );

  return (
    <div className={styles.tabBody} role="tabpanel" aria-label={notifyLabelOf(model.type)}>
      <PageStateView
        status={model.status}
        onRetry={() => model.loadMore(true)}
        empty={() => (
          <div className={styles.empty}>
            <img src={"/" + NO_MESSAGE_PICTURE} alt="暂无消息" />
          </div>
        )}
        content={() => (
          <WindowList<NoticeItemModel>
            name="messages"
            className={styles.list}
            rowClassName={styles.row}
            drawsAheadAfterFrame
            reusesRows
            items={model.items}
            keyOf={noticeKey}
            renderRow={renderRow}
            guesses={guesses}
            reach={REACH}
            scrollerRef={end.scrollerRef}
            onScrollFrame={end.look}
            onRendered={end.lookNow}
            onHeightChange={end.lookNow}
          />
        )}
      />
    </div>
  );
}
