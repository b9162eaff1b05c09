import { add, remove } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./item_detail.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** A button without its action; drawn inline, as the brand colour of one with an action is. */
const DISABLED = 0xffbfbfbf;

export interface ItemDetailQuantityProps {
  /** None greys the minus button out. */
  onDecrease?: (() => void) | null;
  /** None greys the plus button out. */
  onIncrease?: (() => void) | null;
  quantity: number;
}

function StepButton({ icon, label, onTap }: { icon: string; label: string; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      className="item-detail-step"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{ background: cssColor(onTap ? KestroColor.big1Color : DISABLED) }}
    >
      <KestroIcon src={icon} size={16} color="var(--kestro-white)" />
    </button>
  );
}

/**
 * The quantity stepper: minus, the number, plus. It sets no limit of its own: the caller gives or
 * withholds each action.
 */
export const ItemDetailQuantity = observer(function ItemDetailQuantity({
  onDecrease,
  onIncrease,
  quantity,
}: ItemDetailQuantityProps) {
  return (
    <div className="item-detail-quantity">
      <StepButton icon={remove} label="Decrease" onTap={onDecrease} />
      <span
        data-testid="item-detail-quantity"
        className="item-detail-quantity-number"
        style={KestroFonts.semiBold({ fontSize: 14 })}
      >
        {quantity}
      </span>
      <StepButton icon={add} label="Increase" onTap={onIncrease} />
    </div>
  );
});
