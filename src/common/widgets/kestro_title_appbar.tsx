import { KestroFonts } from "@/theme/kestro_fonts";

/** The title text of `KestroAppBar`. */
export function KestroTitleAppbar({ title }: { title?: string }) {
  return (
    <span
      className="kestro-ellipsis"
      style={KestroFonts.bold({ color: 0xffffffff, fontSize: 20, height: 1.4 })}
    >
      {title ?? ""}
    </span>
  );
}
