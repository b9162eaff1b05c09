/*
 * Renders an empty div that carries nothing but its class name.
 */
import { observer } from "mobx-react-lite";

/** The Profile tab. */
const ProfilePage = observer(function ProfilePage() {
  return <div className="profile-page" />;
});

export default ProfilePage;
