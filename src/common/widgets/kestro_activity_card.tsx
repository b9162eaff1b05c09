import { DateTimeExt } from "@/common/extensions/extensions";
import type { ActivityModel } from "@/models/activity_model";
import { KestroFonts } from "@/theme/kestro_fonts";
import { kestroShadow } from "./common";

/**
 * One history entry of a record's detail (e-forms, feedback): its time ("Monday, 21 Dec 2026
 * 09:15AM", "-" without one), its reason, and its description when it has one.
 */
export function KestroActivityCard({ activity }: { activity: ActivityModel }) {
  return (
    <div
      data-testid="activity-card"
      style={{
        background: "#fff",
        borderRadius: 8,
        boxShadow: kestroShadow,
        padding: "12px 16px",
        marginTop: 12,
      }}
    >
      <div style={KestroFonts.regular({ fontSize: 12, color: 0xff8c8c8c, height: 1.5 })}>
        {activity.createdAt ? DateTimeExt.toFormatDate(activity.createdAt, "EEEE, dd MMM yyyy hh:mma") : "-"}
      </div>
      <div style={KestroFonts.semiBold({ fontSize: 14, color: 0xff262626, height: 1.5 })}>
        {activity.reason ?? ""}
      </div>
      {activity.description ? (
        <div style={KestroFonts.regular({ fontSize: 13, color: 0xff595959, height: 1.5 })}>
          {activity.description}
        </div>
      ) : null}
    </div>
  );
}
