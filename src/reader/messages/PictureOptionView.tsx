import { useEffect, useState } from "react";
import { EnergyHolder } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { Ui } from "../../core/ui/Ui";
import { canUnlockOptionByAd, ENERGY_LACK_DIALOG_KIND, reportSelectOption, type StoryReporter } from "../../engine";
import type { OptionModel } from "../../model/chat/OptionModel";
import { AnimationController } from "../../ui/animation/AnimationController";
import { ClickEffectView } from "../../ui/effects/ClickEffectView";
import { EffectAnimationHolder } from "../../ui/effects/EffectAnimationHolder";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { ChatPageModel } from "../screen/ChatPageModel";
import {
  type CostBadge,
  costBadge,
  type HotspotCostFacts,
  hotspotBoxSize,
  hotspotFace,
  hotspotMode,
  hotspotPosition,
  pressOutcome,
} from "./hotspot";
import styles from "./hotspots.module.css";
import { useHeldState } from "./viewLifetime";

const EFFECT_FADE_MS = 250;
/** The option whose background zooms in a second after its effect. */
const ZOOM_OPTION_ID = "33227126434498970";

/** What a hotspot's badge and press read of the user, the chapter and the option. */
function costFacts(rep: BookVisualRep, option: OptionModel, app: AppContext): HotspotCostFacts {
  const chapter = rep.currentChapter;
  return {
    paid: option.is_ad && rep.isOptionAdMode,
    freeOptionAccess: app.engine.readerActions.hasFreeOptionAccess(),
    freeByChapterAllowance: chapter
      ? canUnlockOptionByAd(rep.book?.id ?? "", chapter.id, chapter, option.id ?? "")
      : false,
    isVip: app.coreServices.account.isVip,
    vipDiscountOn: app.coreServices.pay.isVipDiscountOn,
    freeUnlockCount: app.readerSlots.account.freeUnlockCount(),
    energy: EnergyHolder.of(app).energyBalance.value,
  };
}

function Badge(props: { badge: CostBadge }) {
  const { badge } = props;
  const icon = (
    <img className={styles.energyIcon} src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />
  );
  switch (badge.kind) {
    case "none":
      return null;
    case "free":
      return (
        <div className={styles.badge} style={{ fontSize: 14 }}>
          限免
        </div>
      );
    case "adAllowance":
      return (
        <div className={styles.badge} style={{ fontSize: 12, fontWeight: 700 }}>
          {icon}-0
        </div>
      );
    case "vip":
      return (
        <div className={styles.badge}>
          <div className={styles.vipPrices}>
            <span style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 12, fontWeight: 700 }}>
              {icon}-{badge.price}
            </span>
            <span className={styles.oldPrice}>-{badge.oldPrice}</span>
          </div>
        </div>
      );
    case "price":
      return (
        <div className={styles.badge} style={{ fontSize: 14 }}>
          {icon}-{badge.price}
        </div>
      );
  }
}

const CLICK_EFFECT = "assets/images/battle/bubble_click.svga";
const IDLE_EFFECT = "assets/images/battle/bubble.svga";

/** The two effect players of a hotspot and the fade of its click effect, released with the view. */
class HotspotEffects {
  readonly click: EffectAnimationHolder;
  readonly loop: EffectAnimationHolder;
  readonly fade: AnimationController;

  constructor(app: AppContext) {
    this.click = new EffectAnimationHolder(app.sharedViews.svga);
    this.loop = new EffectAnimationHolder(app.sharedViews.svga);
    this.fade = new AnimationController(EFFECT_FADE_MS, app.ports);
  }

  /** The view started: both battle files load, whatever its hotspots (a file already held is not loaded again). */
  start(): void {
    // The effects load behind; the options show meanwhile.
    runDetached(this.click.load(assetUrl(CLICK_EFFECT)), "the click effect's load");
    // The effects load behind; the options show meanwhile.
    runDetached(this.loop.load(assetUrl(IDLE_EFFECT)), "the idle bubble's load");
  }

  dispose(): void {
    this.click.dispose();
    this.loop.dispose();
    this.fade.dispose();
  }
}

/**
 * One hotspot of a motion option group, placed over the background picture
 * by its record. Idle it shows its face and cost badge; pressed, its click
 * effect plays (the group's other hotspots go), then its sound, the divert
 * picture and the choice.
 */
export function PictureOptionView(props: {
  option: OptionModel;
  options: readonly OptionModel[];
  rep: BookVisualRep;
  model: ChatPageModel;
}) {
  const { option, rep, model } = props;
  const app = useAppServices();
  const screen = useScreenSize();
  useController(model);
  const effects = useHeldState(
    () => new HotspotEffects(app),
    (e) => e.dispose(),
  );
  useEffect(() => effects.start(), [effects]);
  const fade = useController(effects.fade);
  const [effectShown, setEffectShown] = useState(true);
  const motion = model.motionRecords.find((m) => m.option_id === option.id);
  if (!motion) return <div style={{ width: 0, height: 0 }} />;
  const box = hotspotBoxSize(option.id);
  const place = hotspotPosition(motion, screen, box);
  const mode = hotspotMode(option, model.selectedMotion);
  const position = { left: place.left, top: place.top };
  if (mode === "hidden") return null;
  if (mode === "effect") {
    return (
      <div
        className={styles.hotspot}
        style={{ ...position, width: box.width, height: box.height, opacity: effectShown ? 1 : 1 - fade.value }}
        data-testid="hotspot-effect"
      >
        <div className={styles.effectBox} style={{ width: box.width, height: box.height }}>
          <div className={styles.effect}>
            <ClickEffectView
              path={assetUrl(CLICK_EFFECT)}
              loop={false}
              holder={effects.click}
              onDone={() => {
                setEffectShown(false);
                // The animation runs on with the frames; nothing waits for its end.
                runDetached(effects.fade.forward(0), "the click effect fades out");
                // A tap handler cannot wait: the hotspot's choice runs on.
                runDetached(onHotspotTap(rep, model, option), "PictureOptionViewState.onHotspotTap");
              }}
            />
          </div>
        </div>
      </div>
    );
  }
  const facts = costFacts(rep, option, app);
  const press = () => {
    const outcome = pressOutcome(facts);
    if (outcome.kind === "energyLack") {
      reportSelectOption(option, rep.currentChapter, outcome.price, {
        pre: true,
        is_dialog: true,
        optionType: option.image_infos.length > 0 ? "pic" : undefined,
      });
      // A tap handler cannot wait: the ad dialog stays until it is closed.
      runDetached(
        showOptionAdDialog(option, app.ports.ui, app.story.reporter),
        "PictureOptionViewState.showOptionAdDialog",
      );
      return;
    }
    setEffectShown(true);
    effects.fade.value = 0;
    model.selectMotionOfOption(option);
  };
  return (
    <button
      type="button"
      className={styles.hotspot}
      style={position}
      onClick={(event) => {
        event.stopPropagation();
        press();
      }}
      data-testid="hotspot"
      data-option-id={option.id}
    >
      <HotspotFace option={option} label={motion.option_new_text} effects={effects} box={box} />
      <Badge badge={costBadge(facts)} />
    </button>
  );
}

function HotspotFace(props: {
  option: OptionModel;
  label: string;
  effects: HotspotEffects;
  box: { width: number; height: number };
}) {
  const face = hotspotFace(props.option.id);
  if (face.kind === "lottie") {
    return (
      <div className={styles.face} style={{ width: props.box.width, height: props.box.height }}>
        <div style={{ width: face.width, height: face.height, position: "relative" }}>
          <LottieView path={assetUrl(face.path)} />
          <span className={styles.lottieLabel}>{props.label}</span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.face} style={{ width: props.box.width, height: props.box.height }}>
      <div className={styles.battle}>
        <img className={styles.skillBg} src={assetUrl("assets/images/battle/skill_bg.webp")} alt="" />
        <ClickEffectView
          path={assetUrl(IDLE_EFFECT)}
          loop
          holder={props.effects.loop}
          overlay={
            <img
              className={styles.action}
              src={assetUrl(face.actionPicture)}
              alt=""
              onError={(event) => {
                event.currentTarget.style.visibility = "hidden";
              }}
            />
          }
        />
      </div>
    </div>
  );
}

/** The energy-lack dialog of a paid hotspot, which a tap beside does not close; its answer is not used. */
async function showOptionAdDialog(option: OptionModel, ui: Ui, reporter: StoryReporter): Promise<void> {
  reporter.report("ad_dialog", {
    status: "open",
    option_text: option.display_text,
    option_id: option.id ?? "",
  });
  await ui.showDialog({
    kind: ENERGY_LACK_DIALOG_KIND,
    title: "能量不足：",
    dismissible: false,
    props: { option },
  });
}

/**
 * After a hotspot's effect: the motion's sound, the divert picture on the
 * background (one option zooms it a second later), the selection dropped
 * unless an item ends it later, then the choice.
 */
async function onHotspotTap(rep: BookVisualRep, model: ChatPageModel, option: OptionModel): Promise<void> {
  const selected = model.selectedMotion;
  if (selected && selected.diverts_dongxiao_mp3_url !== "") {
    try {
      rep.playEffectSound(selected.diverts_dongxiao_mp3_url);
    } catch (error) {
      log("the hotspot's sound did not play: " + String(error));
    }
  }
  const background = model.backgroundView;
  if (background) {
    // The background picture loads behind; the panel shows meanwhile.
    runDetached(
      Promise.resolve(
        background.changeImage(selected?.diverts_dongxiao_image_url, () => {
          if (model.selectedMotion?.option_id === ZOOM_OPTION_ID) background.zoomIn();
        }),
      ),
      "the hotspot's divert picture",
    );
  }
  if (!selected || selected.dongxiao_end_chat_id === "") model.selectedMotion = undefined;
  await rep.chooseOption(option, true);
}
