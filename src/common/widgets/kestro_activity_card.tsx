import { DateTimeExt } from "@/common/extensions/extensions";
import type { ActivityModel } from "@/models/activity_model";
import "./kestro_activity_card.css";

/**
 * One history entry of a record's detail (e-forms, feedback): its time ("Monday, 21 Dec 2026
 * 09:15AM", "-" without one), its reason, and its description when it has one.
 */
export function KestroActivityCard({ activity }: { activity: ActivityModel }) {
  return (
    <div data-testid="activity-card" className="kestro-activity-card">
      <div className="kestro-activity-card-time">
        {activity.createdAt ? DateTimeExt.toFormatDate(activity.createdAt, "EEEE, dd MMM yyyy hh:mma") : "-"}
      </div>
      <div className="kestro-activity-card-reason">{activity.reason ?? ""}</div>
      {activity.description ? (
        <div className="kestro-activity-card-description">{activity.description}</div>
      ) : null}
    </div>
  );
}
