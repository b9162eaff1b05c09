/*
 * Checks how notice-board rows are read, written and tested for being blocked. Rows are built
 * through NoticeBoardModel.fromJson, so the writing and blocking cases also depend on its
 * defaults. Failure cases match either the enumeration text or the key at the start of the
 * message.
 */
import { describe, expect, it } from "vitest";
import {
  BroadcastActionModel,
  BroadcastType,
  BroadcastTypeStatus,
  isBroadcastBlocked,
  NoticeBoardModel,
} from "./notice_board_model";

describe("NoticeBoardModel.fromJson", () => {
  it("gives the defaults for absent and null keys", () => {
    // Null and missing are both covered: three keys are null and the rest are not there, yet each
    // field with a default receives it.
    const row = NoticeBoardModel.fromJson({ title: null, broadcastType: null, date: null });
    expect(row).toEqual({
      isRead: false,
      title: "",
      body: "",
      broadcastType: BroadcastType.noticeboard,
      isResponsed: false,
      broadcastStatus: BroadcastTypeStatus.active,
    });
    // toEqual above cannot tell an undefined property from a missing one; these lines only fix
    // that reading the field gives undefined.
    expect(row.id).toBeUndefined();
    expect(row.date).toBeUndefined();
    expect(row.broadcastAction).toBeUndefined();
  });

  it("reads a full broadcast with its action", () => {
    const row = NoticeBoardModel.fromJson({
      _id: "n1",
      isRead: true,
      title: "Fire drill",
      body: "Level 3 assembly point",
      date: "2026-12-18T02:00:00.000Z",
      broadcastType: "read",
      isResponsed: true,
      broadcastStatus: "closed",
      actionButtonText: "I will attend",
      broadcastAction: { _id: "a1", type: "read", isMarkAsRead: true, createdAt: "2026-12-18T03:15:00.000Z" },
      startDate: "",
      endDate: "not a date",
    });
    expect(row.id).toBe("n1");
    expect(row.date?.toISOString()).toBe("2026-12-18T02:00:00.000Z");
    expect(row.broadcastAction?.createdAt?.toISOString()).toBe("2026-12-18T03:15:00.000Z");
    expect(row.broadcastAction?.replyText).toBeUndefined();
    // An empty text and an unreadable text both give no date instead of failing the row; a value
    // of the wrong type, such as a number, does fail.
    expect(row.startDate).toBeUndefined();
    expect(row.endDate).toBeUndefined();
    // Blocked because the status is closed; isResponsed plays no part in the answer.
    expect(isBroadcastBlocked(row)).toBe(true);
  });

  it.each([
    [
      "an unknown broadcast type",
      { broadcastType: "poll" },
      "`poll` is not one of the supported values: noticeboard, read, reply, chat",
    ],
    [
      "an unknown status",
      { broadcastStatus: "archived" },
      "`archived` is not one of the supported values: active, inactive, closed",
    ],
    [
      "an unknown action type",
      { broadcastAction: { type: "like" } },
      "`like` is not one of the supported values: noticeboard, read, reply, chat",
    ],
  ])("fails on %s with the enumeration text", (_name, json, message) => {
    // A string given to toThrow matches anywhere in the message, so a key path in front of the
    // enumeration text would not break these cases.
    expect(() => NoticeBoardModel.fromJson(json)).toThrow(message);
  });

  it.each([
    ["a number for the title", { title: 7 }, /^title: /],
    ["a text for isRead", { isRead: "yes" }, /^isRead: /],
    ["a number for the date", { date: 20261218 }, /^date: /],
  ])("fails on %s, naming the key", (_name, json, message) => {
    // The patterns are anchored with ^, so the message has to begin with the key that failed.
    expect(() => NoticeBoardModel.fromJson(json)).toThrow(message);
  });

  it("reports the first wrong key in reading order", () => {
    // All three values are wrong and endDate comes first in the input, but the schema's field
    // order decides: isRead is declared before broadcastType and endDate.
    expect(() => NoticeBoardModel.fromJson({ endDate: 1, broadcastType: "poll", isRead: "no" })).toThrow(
      /^isRead: /,
    );
  });
});

describe("NoticeBoardModel.toJson", () => {
  it("writes keys in field order, always-written keys included", () => {
    const written = NoticeBoardModel.toJson(
      NoticeBoardModel.fromJson({
        _id: "n2",
        date: "2026-12-20T01:00:00.000Z",
        broadcastType: "reply",
        broadcastAction: { replyText: "Noted, thanks", type: "reply" },
      }),
    );
    // isRead, title, body, isResponsed and broadcastStatus were not in the input; their defaults
    // are written out. Keys without a default, such as startDate, are left out.
    expect(written).toEqual({
      _id: "n2",
      isRead: false,
      title: "",
      body: "",
      broadcastType: "reply",
      date: "2026-12-20T01:00:00.000Z",
      isResponsed: false,
      broadcastAction: { type: "reply", replyText: "Noted, thanks" },
      broadcastStatus: "active",
    });
    // toEqual ignores key order, so the order is compared as a list. It follows the list in
    // toJson, where broadcastAction precedes broadcastStatus, not the schema, where it follows.
    expect(Object.keys(written)).toEqual([
      "_id",
      "isRead",
      "title",
      "body",
      "broadcastType",
      "date",
      "isResponsed",
      "broadcastAction",
      "broadcastStatus",
    ]);
  });

  it("writes an action's keys in order, present ones only", () => {
    // The input order is deliberately different from the written one: createdAt comes first here
    // and last in the output.
    const action = BroadcastActionModel.fromJson({
      createdAt: "2026-12-19T09:00:00.000Z",
      replyText: "See you there",
      _id: "a2",
    });
    expect(Object.keys(BroadcastActionModel.toJson(action))).toEqual(["_id", "replyText", "createdAt"]);
  });
});

describe("isBroadcastBlocked", () => {
  it.each([
    [BroadcastTypeStatus.active, false],
    [BroadcastTypeStatus.inactive, true],
    [BroadcastTypeStatus.closed, true],
  ])("%s gives %s", (status, blocked) => {
    expect(isBroadcastBlocked(NoticeBoardModel.fromJson({ broadcastStatus: status }))).toBe(blocked);
  });
});
