import { observer } from "mobx-react-lite";
import { isNotEmpty } from "@/common/utils/utils";
import { buildKestroLogo } from "@/common/widgets/common";
import { KestroConfig } from "@/theme/kestro_config";

/**
 * The header behind the sign-in and reset pages (280 high, signin.css): the configuration's cropped
 * landing picture with the configured logo near the top.
 */
export const SigninHeader = observer(function SigninHeader() {
  const picture = KestroConfig.landingPageBackgroundCropped;
  return (
    <div
      className="signin-header"
      // The configured picture.
      style={{ backgroundImage: isNotEmpty(picture) ? `url("${encodeURI(picture)}")` : undefined }}
    >
      <div className="signin-header-logo">{buildKestroLogo(206)}</div>
    </div>
  );
});
