import { observer } from "mobx-react-lite";
import { isNotEmpty } from "@/common/utils/utils";
import { buildKestroLogo, paddingTop } from "@/common/widgets/common";
import { KestroConfig } from "@/theme/kestro_config";

export const SIGNIN_HEADER_HEIGHT = 280;

/**
 * The header behind the sign-in and reset pages: the configuration's cropped landing picture with the
 * configured logo near the top.
 */
export const SigninHeader = observer(function SigninHeader() {
  const picture = KestroConfig.landingPageBackgroundCropped;
  return (
    <div
      className="signin-header"
      style={{
        height: `calc(${SIGNIN_HEADER_HEIGHT}px + ${paddingTop})`,
        backgroundImage: isNotEmpty(picture) ? `url("${encodeURI(picture)}")` : undefined,
      }}
    >
      <div className="signin-header-logo" style={{ paddingTop: `calc(${paddingTop} + 40px)` }}>
        {buildKestroLogo(206)}
      </div>
    </div>
  );
});
