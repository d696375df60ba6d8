import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../images/assetUrl";
import "./ConfirmDialog.css";

export interface ConfirmDialogProps {
  onConfirm: () => void;
  title: string;
  content?: string | null;
  contentAlign?: CSSProperties["textAlign"];
  contentView?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Without it only the confirm button shows. */
  onCancel?: (() => void) | null;
  titleStyle?: CSSProperties;
  /** The consent form: "拒绝并退出" and "同意并继续" whatever texts are given. */
  privacyMode?: boolean;
  topView?: ReactNode;
  /** With it, the close icon at the top right, whose tap runs it (the caller closes with false). */
  onClose?: (() => void) | null;
}

const DEFAULT_TITLE_STYLE: CSSProperties = { fontSize: 16, fontWeight: 500 };

/** The plain yes/no dialog. It never closes itself: its callbacks do. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const {
    onConfirm,
    title,
    content = null,
    contentAlign = "start",
    contentView = null,
    confirmText = "确认",
    cancelText = "取消",
    onCancel = null,
    titleStyle = DEFAULT_TITLE_STYLE,
    privacyMode = false,
    topView = <div className="confirm-top-gap" />,
    onClose = null,
  } = props;
  const confirmLabel = privacyMode ? "同意并继续" : confirmText;
  const cancelLabel = privacyMode ? "拒绝并退出" : cancelText;
  return (
    <div className="confirm-dialog" role="dialog" aria-modal="true" aria-label={title}>
      {onClose && (
        <button type="button" className="confirm-close" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl("assets/images/icon_close_black.webp")} alt="" />
        </button>
      )}
      {topView}
      {title !== "" && (
        <h2 className="confirm-title" style={titleStyle}>
          {title}
        </h2>
      )}
      {content !== null && (
        <p className="confirm-content" style={{ textAlign: contentAlign }}>
          {content}
        </p>
      )}
      {contentView}
      <div className="confirm-buttons">
        {onCancel && (
          <button type="button" className="confirm-button cancel" onClick={onCancel}>
            {cancelLabel}
          </button>
        )}
        <button type="button" className="confirm-button confirm" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
