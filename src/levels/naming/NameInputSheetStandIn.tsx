// Stands in for the naming form's text-input sheet (`NameInputDialog`) until
// the naming views come: a plain dialog with the field's title, its text,
// the hint and its kind of keyboard, which answers the typed text. The
// sheet's naming rules come with it.
import { useState } from "react";
import type { DialogRequest } from "../../core/ui/Ui";
import { NAME_INPUT_DIALOG_KIND, type NameInputRequest } from "../../progress/naming/BookInputRep";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { registerDialogKind } from "../../ui/dialogs/requestDialogs";
import styles from "./NameInputSheetStandIn.module.css";

function NameInputSheetStandIn({ request, close }: { request: NameInputRequest; close: (answer: unknown) => void }) {
  const [text, setText] = useState(request.text ?? "");
  return (
    <ConfirmDialog
      title={request.title}
      contentView={
        <input
          className={styles.input}
          aria-label={request.title}
          value={text}
          placeholder={request.hint}
          maxLength={request.maxLength}
          inputMode={request.inputKind === "number" ? "numeric" : "text"}
          onChange={(event) => setText(event.target.value)}
        />
      }
      confirmText="确定"
      onCancel={() => close(null)}
      onConfirm={() => {
        request.onSure(text);
        close(text);
      }}
    />
  );
}

/** Start-up registers the stand-in for the "name_input" kind the naming core asks for. */
export function registerNameInputSheetStandIn(): void {
  registerDialogKind(NAME_INPUT_DIALOG_KIND, (request: DialogRequest, close) => (
    <NameInputSheetStandIn request={request.props as unknown as NameInputRequest} close={close} />
  ));
}
