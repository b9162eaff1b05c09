import { KestroIcon } from "@/common/widgets/kestro_icon";
import { navigator } from "@/runtime/navigator";
import "./notice_dialog.css";

function NoticeCard({ text, icon }: { text: string; icon: string }) {
  return (
    <div role="dialog" aria-label={text} className="notice-dialog">
      <KestroIcon src={icon} size={64} />
      <span className="notice-dialog-text">{text}</span>
    </div>
  );
}

/**
 * A small white card with a picture and a text ("Added to Saved") over a barrier that neither a tap
 * nor the back key dismisses; it closes itself after `durationMs`, and the returned action closes it
 * sooner. Either closes only this card, whatever was opened above it meanwhile.
 */
export function showTimedNotice(text: string, icon: string, durationMs: number): () => void {
  const { key } = navigator.showDialog(() => <NoticeCard text={text} icon={icon} />, { dismissible: false });
  const close = () => {
    clearTimeout(timer);
    if (key !== undefined) navigator.closeDialog(key);
  };
  const timer = setTimeout(close, durationMs);
  return close;
}
