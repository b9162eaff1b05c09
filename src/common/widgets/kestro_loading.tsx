import { observer } from "mobx-react-lite";
import "./kit.css";
import { cssColor, withOpacity } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

/** A centred progress circle: a brand-colour arc on a track of the brand colour at 40 %. */
export const KestroLoading = observer(function KestroLoading({ size = 48 }: { size?: number }) {
  const brand = KestroColor.big1Color;
  const stroke = Math.max(2, Math.round(size / 12));
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      className="kestro-loading"
      // The size is the caller's, the ring's colours the brand's (they follow the server configuration).
      style={{ width: size, height: size }}
    >
      <div
        className="kestro-spinner"
        style={{
          width: size - 8,
          height: size - 8,
          borderWidth: stroke,
          borderColor: cssColor(withOpacity(brand, 0.4)),
          borderTopColor: cssColor(brand),
        }}
      />
    </div>
  );
});
