import "./kit.css";
import "./kestro_title_appbar.css";

/** The title text of `KestroAppBar`. */
export function KestroTitleAppbar({ title }: { title?: string }) {
  return <span className="kestro-ellipsis kestro-title-appbar">{title ?? ""}</span>;
}
