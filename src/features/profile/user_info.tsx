/*
 * Builds the sheet's content for the time the password form is closed: details, password link,
 * saved cards, logout and version. Data is read from the profile controller and taps are handed
 * back to it, so the version text is the one piece of state kept here. The details and the card
 * section observe the controller, so a new user or card list redraws them in place.
 */
import { addOutline, trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import "./user_info.css";
import { buildHeight, buildPoweredBy } from "@/common/widgets/common";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { tr } from "@/language/localization_service";
import { maskedCardNumber, type RapydCardModel } from "@/models/rapyd_card_model";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { ProfileController } from "./profile_controller";
import { ProfileIcons } from "./profile_icons";

/**
 * The two level lines appear together or not at all. A home floor of 0 is still printed, since
 * `??` replaces only null and undefined; without a floor the label stands alone. The accessible
 * levels are joined in the order they come.
 */
const UserDetails = observer(function UserDetails() {
  const ctrl = useFind(ProfileController);
  return (
    <section aria-label="User details" className="user-info-details">
      {/* The name takes the configured brand colour. */}
      <p className="user-info-name" style={{ color: cssColor(KestroColor.big1Color) }}>
        {ctrl.userName}
      </p>
      <p className="user-info-line">{ctrl.userMail.trim()}</p>
      <p className="user-info-line">{ctrl.companyName.trim()}</p>
      {ctrl.isRequiredLiftAssignment ? (
        <>
          <p className="user-info-line">{`Office Level: ${ctrl.homeFloor ?? ""}`}</p>
          <p className="user-info-line">{`Accessible Levels: ${ctrl.floorAccess.join(", ")}`}</p>
        </>
      ) : null}
      <p className="user-info-line">{ctrl.towerName.trim()}</p>
      {buildHeight(8)}
      <p className="user-info-line user-info-hint">{tr("wishChangeInfo")}</p>
    </section>
  );
});

/**
 * `onOpen` takes no argument, so the page that opens is not told which card's row was tapped.
 */
function CardRow({ card, onOpen }: { card: RapydCardModel; onOpen: () => void }) {
  return (
    <li className="profile-card-row" data-testid="profile-card">
      <KestroCachedNetworkImage url={card.image} width={37} height={48} fit="contain" />
      <span className="profile-card-divider" />
      <span className="user-info-card-text">{maskedCardNumber(card)}</span>
      {/* Removes nothing by itself: it opens the payment service's page, as the add row does. */}
      <button type="button" className="profile-icon-button" aria-label="Manage card" onClick={onOpen}>
        <KestroIcon src={trashOutline} size={20} color="var(--kestro-text-secondary)" />
      </button>
    </li>
  );
}

const Payment = observer(function Payment() {
  const ctrl = useFind(ProfileController);
  // The tap does not wait for the promise, so errors have to be dealt with inside `goToRapyd`.
  const open = () => void ctrl.goToRapyd();
  // A card without an id is keyed by its place, for example "card-1" for the second one. With no
  // cards the list element is left out and the add row remains.
  return (
    <section aria-label={tr("payment")} className="user-info-payment">
      <h2 className="user-info-heading">{tr("payment")}</h2>
      {ctrl.cards.length > 0 ? (
        <ul className="user-info-cards">
          {ctrl.cards.map((card, index) => (
            <CardRow key={card.id ?? `card-${index}`} card={card} onOpen={open} />
          ))}
        </ul>
      ) : null}
      <button type="button" className="profile-card-row profile-add-row" onClick={open}>
        <KestroIcon src={addOutline} size={20} color="var(--kestro-text-secondary)" />
        <span className="user-info-card-text">{tr("addNewCard")}</span>
      </button>
    </section>
  );
});

/**
 * Despite the name this is a button: it runs `onTap` and does no navigation of its own.
 */
function Link({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-link kestro-tap" onClick={onTap}>
      <KestroIcon src={icon} size={24} color="var(--kestro-link-dark)" />
      <span className="user-info-link-text">{text}</span>
    </button>
  );
}

function VersionLine() {
  const ctrl = useFind(ProfileController);
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that arrives
    // after unmount, or for an earlier controller, is dropped instead of being set.
    let live = true;
    void ctrl.getAppVersion().then((text) => {
      if (live) setVersion(text);
    });
    return () => {
      live = false;
    };
  }, [ctrl]);
  // Undefined means the version has not arrived yet, and "--" holds its place.
  return <p className="user-info-line">{version === undefined ? "--" : `${tr("appVersion")} ${version}`}</p>;
}

/** The lower part of the tab while the password form is closed. */
export const UserInfo = observer(function UserInfo() {
  const ctrl = useFind(ProfileController);
  // Passing false to `changeShowFirstContainer` makes the page replace this whole component with
  // the password form. Coming back mounts it again, so the version is asked for once more.
  return (
    <div className="user-info">
      <UserDetails />
      {buildHeight(16)}
      <Link
        icon={ProfileIcons.password()}
        text={tr("changePassword")}
        onTap={() => ctrl.changeShowFirstContainer(false)}
      />
      {buildHeight(8)}
      <Payment />
      {buildHeight(16)}
      <Link icon={ProfileIcons.logout()} text={tr("logout")} onTap={() => ctrl.logoutPress()} />
      {buildHeight(16)}
      <VersionLine />
      <div className="user-info-powered-by">{buildPoweredBy()}</div>
      <div className="user-info-bottom" />
    </div>
  );
});
