import type { CSSProperties } from "react";
import type { TextStyle } from "@/theme/kestro_fonts";

/** One styled run of a `KestroRichText`. */
export interface QvRichTextStyle {
  text: string;
  style?: TextStyle;
}

export interface KestroRichTextProps {
  textAlign?: CSSProperties["textAlign"];
  spans?: readonly QvRichTextStyle[] | null;
}

/**
 * One paragraph of styled runs: the first span is the outer run, the others its children, so a child
 * without a style takes the outer style.
 */
export function KestroRichText({ textAlign, spans }: KestroRichTextProps) {
  if (!spans || spans.length === 0) return <div />;
  const [outer, ...children] = spans as [QvRichTextStyle, ...QvRichTextStyle[]];
  return (
    <p style={{ margin: 0, textAlign }}>
      <span style={outer.style}>
        {outer.text}
        {children.map((span, index) => (
          // Runs have no identity of their own; their order is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole each time
          <span key={index} style={span.style}>
            {span.text}
          </span>
        ))}
      </span>
    </p>
  );
}
