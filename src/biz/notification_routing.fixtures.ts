/**
 * The type-to-screen table that push taps and inbox taps share, as test cases: a message (or inbox
 * entry) with these ids and the type opens the location.
 */
export const ROUTED_IDS = { _id: "n1", itemId: "i9", orderId: "o1", eventSessionId: "s1" } as const;

export const ROUTING_CASES: ReadonlyArray<readonly [string | undefined, string]> = [
  ["broadcast", "/notice_board/detail/i9"],
  ["noticeboard", "/notice_board/detail/i9"],
  ["event", "/event/i9"],
  ["eventsession-reminder", "/event/i9?myEvent=true&eventSessionId=s1&pastEvent=false&orderId=o1"],
  ["ticket-cancel", "/event/i9?myEvent=true&eventSessionId=s1&pastEvent=true&orderId=o1"],
  ["feedback", "/feedback/detail/i9"],
  ["eform", "/eform/detail/i9"],
  ["promotion-reminder", "/promotion/i9"],
  ["info", "/notification/detail/n1"],
  ["campaign", "/notification/detail/n1"],
  ["birthday", "/notification/detail/n1"],
  [undefined, "/notification/detail/n1"],
];
