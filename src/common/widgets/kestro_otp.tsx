import { observer } from "mobx-react-lite";
import { type ChangeEvent, useCallback, useEffect, useRef } from "react";
import "./kestro_otp.css";
import { debugPrint } from "@/common/utils/debug_print";
import { cssColor, shade } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import type { FocusNode, TextEditingController } from "./text_editing_controller";

export const OTP_LENGTH = 4;
const CELL_WIDTH = 44;
const CELL_HEIGHT = 55;
const CELL_GAP = 4;
const REFOCUS_MS = 100;
/** How long after it is drawn the entry takes the focus (the digits keyboard opens with it). */
const FOCUS_DELAY_MS = 100;

/**
 * The underline of a cell that is not the next to type: the theme's light line colour, darkened so
 * that the four places to type stay visible on the light sheets the entry is shown on.
 */
function idleLineColor(): number {
  return shade(KestroColor.big3Color, 0.4);
}

/** An Ionic element that draws itself later (its shadow DOM); until then what it holds is not drawn. */
interface DrawnLater extends HTMLElement {
  componentOnReady(): Promise<unknown>;
}

/**
 * Settles once the Ionic elements around `element` have drawn themselves: a freshly opened page's
 * content is not drawn at first, and an input that is not drawn cannot take the focus.
 */
async function whenDrawn(element: HTMLElement): Promise<void> {
  const hosts: Promise<unknown>[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const ready = (node as Partial<DrawnLater>).componentOnReady;
    if (typeof ready === "function") hosts.push(ready.call(node));
  }
  await Promise.all(hosts);
}

export interface KestroOTPProps {
  /** Holds the code's text; owned by the screen, which may clear or set it. */
  controller: TextEditingController;
  /** The focus of the hidden input; owned by the screen. */
  focusNode: FocusNode;
  /** Called with the code each time the text reaches four digits. */
  onDone: (code: string) => void;
  /** Shown in red under the cells; empty shows nothing. */
  errorText: string;
  /** The screen's width; 320 or less shrinks everything to 0.9. */
  screenWidth?: number;
}

/** The four cell texts of a code: one character or "" each. */
export function otpCells(text: string): string[] {
  const cells = Array.from(text.slice(0, OTP_LENGTH));
  while (cells.length < OTP_LENGTH) cells.push("");
  return cells;
}

/** The highlighted cell: none without focus; the next digit's cell; the last one when all are in. */
export function otpHighlight(textLength: number, hasFocus: boolean): number | undefined {
  if (!hasFocus) return undefined;
  return Math.min(textLength, OTP_LENGTH - 1);
}

/** The entry of a four-digit code: four cells over an invisible input that takes the keyboard's digits. */
export const KestroOTP = observer(function KestroOTP({
  controller,
  focusNode,
  onDone,
  errorText,
  screenWidth,
}: KestroOTPProps) {
  const scale = screenWidth !== undefined && screenWidth <= 320 ? 0.9 : 1;
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);

  let text = controller.text;
  if (text.length > OTP_LENGTH) {
    // The screen must never put more than four characters here; show the first four rather than fail.
    debugPrint(`KestroOTP: a code of ${text.length} characters exceeds the maximum of ${OTP_LENGTH}`);
    text = text.slice(0, OTP_LENGTH);
  }
  const cells = otpCells(text);
  const highlighted = otpHighlight(text.length, focusNode.hasFocus);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );

  useEffect(() => {
    // The keyboard opens with the screen: 100 ms after the entry is drawn it takes the focus, unless
    // it has it already, the user put it somewhere else or has typed meanwhile.
    const input = inputRef.current;
    if (!input) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void whenDrawn(input).then(() => {
      if (gone) return;
      timer = setTimeout(() => {
        const active = document.activeElement;
        const elsewhere = active && active !== document.body;
        if (!focusNode.hasFocus && !elsewhere && controller.text === "") focusNode.requestFocus();
      }, FOCUS_DELAY_MS);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [focusNode, controller]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Digits only, at most four: anything else typed or pasted is dropped.
    const next = e.target.value.replace(/\D/g, "").slice(0, OTP_LENGTH);
    if (next === controller.text) return;
    controller.text = next;
    if (next.length === OTP_LENGTH) {
      focusNode.unfocus();
      onDone(next);
    }
  };

  const onTapCells = () => {
    clearTimeout(refocus.current);
    if (focusNode.hasFocus) {
      // Brings back a keyboard the user hid while the input kept the focus.
      focusNode.unfocus();
      refocus.current = setTimeout(() => focusNode.requestFocus(), REFOCUS_MS);
    } else {
      focusNode.requestFocus();
    }
  };

  const rowWidth = OTP_LENGTH * (CELL_WIDTH + CELL_GAP) * scale;
  return (
    <div className="kestro-otp">
      <div className="kestro-otp-stack">
        <div className="kestro-otp-input-row">
          <input
            ref={attach}
            value={text}
            onChange={onChange}
            onFocus={() => focusNode.setFocus(true)}
            onBlur={() => focusNode.setFocus(false)}
            // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the code screen
            autoFocus
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            // No maxLength: the browser would cut a pasted "12 34" before its signs are dropped.
            aria-label="Verification code"
            data-testid="otp-input"
            onContextMenu={(e) => e.preventDefault()}
            className="kestro-otp-input"
            // Sized to the screen.
            style={{ width: rowWidth, height: CELL_HEIGHT * scale }}
          />
        </div>
        <div data-testid="otp-cells" onClick={onTapCells} className="kestro-otp-cells">
          {cells.map((cell, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four cells are identified by place
              key={i}
              data-testid={`otp-cell-${i}`}
              data-highlighted={highlighted === i ? "true" : "false"}
              className="kestro-otp-cell"
              // Sized to the screen; an idle underline follows the configured light colour.
              style={{
                width: CELL_WIDTH * scale,
                height: CELL_HEIGHT * scale,
                fontSize: 32 * scale,
                borderBottomColor: highlighted === i ? undefined : cssColor(idleLineColor()),
              }}
            >
              {cell}
            </div>
          ))}
        </div>
      </div>
      {errorText !== "" ? (
        <div role="alert" className="kestro-otp-error">
          {errorText}
        </div>
      ) : null}
    </div>
  );
});
