import { useState } from "react";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import "./pin_code_field.css";
import { rem } from "./rem";

export interface PinCodeFieldProps {
  /** Number of cells. */
  length: number;
  /** Accessible name of the field. */
  label: string;
  disabled?: boolean;
  /** Every change, with the digits entered so far. */
  onChanged: (pin: string) => void;
  /** Once every cell is filled, with the whole code. */
  onCompleted: (pin: string) => void;
}

/** The digits of a text, at most `length` of them; everything else is dropped. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, length);
}

/** A row of cells for a numeric code, typed on the numeric keyboard; pasting is not offered. */
export function PinCodeField({ length, label, disabled = false, onChanged, onCompleted }: PinCodeFieldProps) {
  const { values, colors } = Resources.get();
  const [pin, setPin] = useState("");
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const next = pinDigits(text, length);
    if (next === pin) return;
    setPin(next);
    onChanged(next);
    if (next.length === length) onCompleted(next);
  };

  return (
    <div className="pin-code-field" style={{ paddingBlock: values.kRestorePwdPinConfirmPaddingVertical }}>
      <input
        className="pin-code-field-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={label}
        maxLength={length}
        value={pin}
        disabled={disabled}
        onChange={(event) => change(event.target.value)}
        onPaste={(event) => event.preventDefault()}
        onDrop={(event) => event.preventDefault()}
        onContextMenu={(event) => event.preventDefault()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="pin-code-field-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const current = focused && i === Math.min(pin.length, length - 1);
          return (
            <span
              key={i}
              className="pin-code-field-cell"
              data-current={current || undefined}
              style={{
                width: values.kRestorePwdPinConfirmItemWidth,
                height: values.kRestorePwdPinConfirmItemHeight,
                fontSize: rem(values.kRestorePwdPinConfirmItemHeight * 0.75),
                borderBottomColor: argb(current ? colors.kPinLineCurrentColor : colors.kPinLineColor),
              }}
            >
              {pin[i] ?? ""}
            </span>
          );
        })}
      </div>
    </div>
  );
}
