import { useEffect, useId, useRef } from "react";
import { ButtonFill } from "@/components/button_fill";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { TextTitle } from "@/components/text_title";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import type { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import "./qr_reader_tarvik_postamat_body.css";
import { rem } from "@/components/rem";

/** Pause between closing the keyboard and closing the sheet. */
export const kManualConfirmDelayMs = 200;

export interface QrReaderManualSheetProps {
  readonly title: string;
  readonly keyboardType: KeyboardType;
  /** What was typed in an earlier opening of the sheet. */
  readonly initialText: string;
  readonly onChange: (text: string) => void;
  /** Called once the keyboard is closed and the pause is over; closes the sheet and returns the text. */
  readonly onConfirm: () => void;
}

/** The manual entry: a title, the focused text field and Continue (the app frame keeps them above the keyboard). */
export function QrReaderManualSheet({
  title,
  keyboardType,
  initialText,
  onChange,
  onConfirm,
}: QrReaderManualSheetProps) {
  const l10n = useLocalizations();
  const { values, icons } = Resources.get();
  const input = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const confirming = useRef(false);

  useEffect(() => {
    // after the sheet has taken the focus for itself
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const confirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    setTimeout(onConfirm, kManualConfirmDelayMs);
  };

  return (
    <div className="qr-reader-manual-lift">
      <MyBottomSheet bgColor={0xffffffff} label={title}>
        <div
          className="qr-reader-manual"
          style={{ paddingInline: values.kHorizontalPadding, gap: values.kVerticalPadding }}
        >
          <label htmlFor={fieldId}>
            <TextTitle text={title} />
          </label>
          <input
            ref={input}
            id={fieldId}
            className="qr-reader-manual-field"
            type="text"
            defaultValue={initialText}
            {...keyboardType.inputAttributes}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") confirm();
            }}
            style={{
              marginInline: values.kQrReaderManualHorizontalTestFieldSpace,
              fontSize: rem(values.kQrReaderManualInputDecorationTextHeight),
            }}
          />
          <ButtonFill press={confirm} text={l10n.kButtonNext} svgIcon={icons.kNext} />
        </div>
      </MyBottomSheet>
    </div>
  );
}
