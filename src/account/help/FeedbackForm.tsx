/*
 * Draws the feedback form and turns its taps into work on one model that belongs to the mounted
 * form. The boxes write each edit straight into the model's notifiers, and picking, deleting and
 * sending use the same model, so no field value is copied into component state. Sending reads
 * those notifiers, and the reset after a sent report empties the visible boxes through them. The
 * picture picker and soft keyboard come from the account's app services, while the caller supplies
 * the source tag and the success display.
 */
import { type ReactNode, useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { AppImageView } from "../../ui/common/AppImageView";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { FeedbackFormModel, LIMITS, MAX_PICTURES } from "./FeedbackFormModel";
import { pickFeedbackImages, submitFeedback } from "./feedback";
import styles from "./help.module.css";

/** The feedback form: type, description, screenshots, book and contact; "提交" at the bottom. */
export function FeedbackForm({ from, showSuccess }: { from: string; showSuccess: () => void }) {
  const { pictures, softKeyboard } = useAppServices().account;
  // The initializer function makes the model once per mount; a plain `new` in the body would start
  // an empty form on each render.
  const [model] = useState(() => new FeedbackFormModel());
  useEffect(() => () => model.dispose(), [model]);
  // The form itself follows just the type and the pictures. Each text is followed inside its own
  // box, so a keystroke need not redraw the picture strip.
  const selectedType = useController(model.selectedType).value;
  const images = useController(model.images).value;
  const openGallery = (index: number) => {
    softKeyboard.hide();
    // The keyboard goes now; the success shows behind.
    runDetached(
      pushNamedPage(AppPageRouteName.gallery_view_new_page, {
        arguments: {
          imageList: images.map((picture) => picture.path),
          currentIndex: index,
          // The index is applied to the model's current list, not to the paths handed over above,
          // and the model ignores one out of range. With pictures a, b, c, deleting 1 leaves a, c.
          deleteIndex: (deleted: number) => model.removeImageAt(deleted),
        },
      }),
      "open the feedback gallery",
    );
  };
  // A button's tap cannot wait: the picker stays until it is closed.
  const pick = () => runDetached(pickFeedbackImages(model, pictures, softKeyboard), "pickFeedbackImages");
  // The outcome needs no handling here: on a missing description or a failed upload
  // `submitFeedback` toasts and leaves the model as it was, and otherwise it calls `showSuccess`
  // before it reports and resets.
  const submit = () =>
    // A button's tap cannot wait: the feedback is sent behind.
    runDetached(submitFeedback(model, from, { keyboard: softKeyboard, showSuccess }), "submitFeedback");
  // The add tile shows while there are fewer than four pictures: with none it has the first-image
  // icon, with one to three the other, and at four it goes until a picture is deleted.
  return (
    <div className={styles.form}>
      <div className={styles.panel}>
        <Section title="问题类型">
          <div className={styles.types}>
            {model.questionTypes.map((type) => (
              <button
                key={type}
                type="button"
                aria-pressed={type === selectedType}
                className={styles.type}
                onClick={() => {
                  model.selectedType.value = type;
                }}
              >
                <img
                  src={assetUrl(`assets/images/help/icon_${type === selectedType ? "selected" : "unselected"}.webp`)}
                  alt=""
                />
                {type}
              </button>
            ))}
          </div>
        </Section>
        <Section title="问题描述" hint="（必填）">
          <DescriptionBox text={model.description} />
        </Section>
        <Section title="问题截图" hint="（上传截图能更快解决问题，最多4张哦～）">
          <div className={styles.strip}>
            {images.map((picture, index) => (
              <div key={picture.path} className={styles.tile}>
                <button
                  type="button"
                  className={styles.tilePicture}
                  aria-label={`截图${index + 1}`}
                  onClick={() => openGallery(index)}
                >
                  <AppImageView path={picture.path} width={72} height={72} fit="cover" className={styles.tileImage} />
                </button>
                <button
                  type="button"
                  className={styles.tileDelete}
                  aria-label={`删除截图${index + 1}`}
                  onClick={() => model.removeImageAt(index)}
                >
                  <img src={assetUrl("assets/images/help/icon_image_delete.webp")} alt="" />
                </button>
              </div>
            ))}
            {images.length < MAX_PICTURES && (
              <button type="button" className={styles.addTile} aria-label="添加截图" onClick={pick}>
                <img
                  src={assetUrl(
                    `assets/images/help/${images.length === 0 ? "icon_add_first_image" : "icon_add_image"}.webp`,
                  )}
                  alt=""
                />
              </button>
            )}
          </div>
        </Section>
        <Section title="书籍名称">
          <TextBox text={model.book} placeholder="非阅读问题，可以不填哦～" maxLength={LIMITS.book} label="书籍名称" />
        </Section>
        <Section title="联系方式">
          <TextBox
            text={model.phone}
            placeholder="输入手机号"
            maxLength={LIMITS.phone}
            inputMode="tel"
            label="手机号"
          />
          <TextBox text={model.qq} placeholder="输入QQ号" maxLength={LIMITS.qq} inputMode="numeric" label="QQ号" />
        </Section>
      </div>
      <div className={styles.submitBar}>
        <ThrottleTapView onTap={submit} className={styles.submit} label="提交">
          提交
        </ThrottleTapView>
      </div>
    </div>
  );
}

function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>
        {title}
        {hint && <span className={styles.hint}>{hint}</span>}
      </h3>
      {children}
    </section>
  );
}

function DescriptionBox({ text }: { text: ValueNotifier<string> }) {
  const value = useController(text).value;
  return (
    <div className={styles.descriptionBox}>
      <textarea
        className={styles.description}
        rows={6}
        maxLength={LIMITS.description}
        placeholder="请描述具体问题，比如在何种情况下触发，具体表现，出现频率等等"
        aria-label="问题描述"
        value={value}
        onChange={(event) => {
          // The slice repeats the `maxLength` limit on what is stored, so the model keeps it
          // whatever the element delivers: 310 units become 300, and the counter reads 300/300.
          text.value = event.target.value.slice(0, LIMITS.description);
        }}
      />
      <span className={styles.counter}>{`${value.length}/${LIMITS.description}`}</span>
    </div>
  );
}

/**
 * One line of text bound to a model notifier. "tel" changes the input's type as well, while
 * "numeric" is a keyboard hint on a plain text input, so neither makes the value digits only.
 */
function TextBox(props: {
  text: ValueNotifier<string>;
  placeholder: string;
  maxLength: number;
  label: string;
  inputMode?: "tel" | "numeric";
}) {
  const value = useController(props.text).value;
  return (
    <input
      className={styles.textBox}
      type={props.inputMode === "tel" ? "tel" : "text"}
      inputMode={props.inputMode}
      maxLength={props.maxLength}
      placeholder={props.placeholder}
      aria-label={props.label}
      value={value}
      onChange={(event) => {
        props.text.value = event.target.value.slice(0, props.maxLength);
      }}
    />
  );
}
