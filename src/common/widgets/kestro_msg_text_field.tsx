import type { ReactNode } from "react";
import { TextFieldCore } from "./kestro_text_field";

export interface KestroMsgTextFieldProps {
  enabled?: boolean;
  /** The send control. */
  rightWidget?: ReactNode;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** The latest error of the field's text stream; none shows nothing. */
  stream?: string | null;
}

/** The one-line rounded message field of the broadcast reply. */
export function KestroMsgTextField({
  enabled = true,
  rightWidget,
  onChanged,
  hintText,
  stream,
}: KestroMsgTextFieldProps) {
  return (
    <TextFieldCore
      look={{ radius: 12, borderColor: "transparent", fillColor: 0xffffffff, padding: [16, 16] }}
      enabled={enabled}
      rightWidget={rightWidget}
      rightConstraint={{ minWidth: 44, minHeight: 24 }}
      onChanged={onChanged}
      hintText={hintText}
      stream={stream}
      textInputAction="next"
      maxLines={1}
    />
  );
}
