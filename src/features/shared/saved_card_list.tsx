import { observer } from "mobx-react-lite";
import { type ReactNode, useId } from "react";
import "./saved_card_list.css";
import { SharedTexts } from "@/common/shared_texts";
import { cardLabel } from "@/common/utils/card_brand";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroIcon } from "../../common/widgets/kestro_icon";
import { KestroCachedNetworkImage } from "../../common/widgets/kestro_image";

export interface KestroRadioRowProps {
  /** The radio group's name: one per list. */
  name: string;
  checked: boolean;
  onSelect: () => void;
  testId?: string;
  children: ReactNode;
}

/** One row of a choice list: a brand-coloured radio and its content; a tap anywhere on it selects. */
export function KestroRadioRow({ name, checked, onSelect, testId, children }: KestroRadioRowProps) {
  return (
    <label className="kestro-radio-row" data-testid={testId}>
      <input
        type="radio"
        name={name}
        checked={checked}
        onChange={onSelect}
        style={{ accentColor: cssColor(KestroColor.big1Color) }}
      />
      {children}
    </label>
  );
}

export interface SavedCardListProps {
  cards: readonly RapydCardModel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** "Add Payment Method". */
  onAddCard: () => void;
  /** The test id of each card row. */
  rowTestId?: string;
  /** The cards could not be loaded: said above "Add Payment Method", so no list looks empty. */
  loadFailed?: boolean;
}

/**
 * The saved cards of a payment screen as radio rows (the card's picture and "Visa **** 4242", the
 * brand by `cardBrandWord`), "Your saved cards could not be loaded." after a failed load, then the
 * bordered "Add Payment Method" row.
 */
export const SavedCardList = observer(function SavedCardList({
  cards,
  selectedIndex,
  onSelect,
  onAddCard,
  rowTestId,
  loadFailed = false,
}: SavedCardListProps) {
  const name = useId();
  return (
    <>
      <div role="radiogroup" aria-label="Saved cards">
        {cards.map((card, index) => (
          <KestroRadioRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is chosen by its place in the list
            key={`${index}:${card.id ?? ""}`}
            name={name}
            checked={selectedIndex === index}
            onSelect={() => onSelect(index)}
            testId={rowTestId}
          >
            <KestroCachedNetworkImage url={card.image} width={37} height={24} fit="contain" />
            <span className="saved-card-list-text">{cardLabel(card)}</span>
          </KestroRadioRow>
        ))}
      </div>
      {loadFailed ? (
        <p className="kestro-cards-failed" role="alert">
          {SharedTexts.cardsNotLoaded}
        </p>
      ) : null}
      <button type="button" className="kestro-add-card" onClick={onAddCard}>
        <span className="saved-card-list-text">Add Payment Method</span>
        <KestroIcon src="assets/images/ic_arrow_next.png" size={20} />
      </button>
    </>
  );
});
