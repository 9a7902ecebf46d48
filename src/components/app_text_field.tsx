import { useId, type HTMLAttributes } from "react";
import { Resources } from "@/constants/resources";
import { SvgIcon } from "./svg_icon";
import "./app_text_field.css";
import { rem } from "./rem";

/** An icon button at the end of a text field (clear, show password). */
export interface TextFieldAction {
  /** Asset path of the icon. */
  svgIcon: string;
  /** Accessible name of the icon-only button. */
  label: string;
  press: () => void;
  /** Height of the icon; the clear icon's height when absent. */
  iconHeight?: number;
}

export interface AppTextFieldProps {
  /** Shown inside the empty field (it never floats) and always its accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Text under the field; none when absent. */
  error?: string;
  disabled?: boolean;
  /** Shows every character as a bullet. */
  obscure?: boolean;
  action?: TextFieldAction;
  onFocus?: () => void;
  /** The Enter key in the field (not while an input method is composing). */
  onEnter?: () => void;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoComplete?: string;
}

/** A single-line text field with its label, an optional icon button and an error text below. */
export function AppTextField({
  label,
  value,
  onChange,
  error,
  disabled = false,
  obscure = false,
  action,
  onFocus,
  onEnter,
  inputMode,
  autoComplete = "off",
}: AppTextFieldProps) {
  const { values } = Resources.get();
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="app-text-field" data-disabled={disabled || undefined}>
      <div className="app-text-field-box" data-error={error !== undefined || undefined}>
        <label htmlFor={id} className="app-text-field-label" data-hidden={value !== "" || undefined}>
          {label}
        </label>
        <input
          id={id}
          className="app-text-field-input"
          // a password field keeps its text out of spelling and autofill stores
          type={obscure ? "password" : "text"}
          value={value}
          disabled={disabled}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.nativeEvent.isComposing && onEnter) {
              event.preventDefault();
              onEnter();
            }
          }}
          style={{ fontSize: rem(values.kInputDecorationTextHeight) }}
        />
        {action ? (
          <button
            type="button"
            className="app-text-field-action"
            aria-label={action.label}
            disabled={disabled}
            onClick={action.press}
          >
            <SvgIcon path={action.svgIcon} height={action.iconHeight ?? values.kTextFieldClearHeight} />
          </button>
        ) : null}
      </div>
      {error !== undefined ? (
        <p id={errorId} className="app-text-field-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
