/*
 * Checks how ListModel reads, writes and merges pages of a list. Each case builds a page with
 * fromJson or as a literal, then compares the result with toEqual, which treats an undefined
 * property as missing. Failures are matched by their message, which names the key or row index.
 */
import { describe, expect, it } from "vitest";
import { ListModel } from "./list_model";

/**
 * Casts without checking, which works because fromJson hands over only rows that passed its object
 * test; null rows never get here.
 */
const reader = (row: unknown) => ({ name: String((row as { name: unknown }).name) });

describe("ListModel", () => {
  it("reads a page: absent counters stay absent, null rows stay absent", () => {
    const page = ListModel.fromJson({ total: 3, page: null, rows: [{ name: "a" }, null] }, reader);
    expect(page).toEqual({ total: 3, rows: [{ name: "a" }, undefined], isLastPage: false });
  });

  it.each([
    ["a counter that is not a whole number", { totalPages: 1.5 }, "totalPages: expected a whole number"],
    ["rows that are not a list", { rows: {} }, "rows: expected a list"],
    ["a row that is not an object", { rows: [{ name: "a" }, 7] }, "rows.1: expected a JSON object"],
  ])("%s fails the reading", (_name, json, message) => {
    expect(() => ListModel.fromJson(json, reader)).toThrow(message);
  });

  it("writes the five keys in order, absent counters as null, without isLastPage", () => {
    const json = ListModel.toJson({ rows: [{ name: "a" }], page: 2, isLastPage: true }, (row) => ({
      ...row,
    }));
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(json)).toEqual(["total", "page", "pageSize", "totalPages", "rows"]);
    expect(json).toEqual({ total: null, page: 2, pageSize: null, totalPages: null, rows: [{ name: "a" }] });
  });

  it("appends the next page's rows and takes its counters; a holder without rows takes no rows", () => {
    const held = ListModel.fromJson({ page: 1, totalPages: 3, total: 5, rows: [{ name: "a" }] }, reader);
    // Set by hand because fromJson always gives false; the merge below must not reset it.
    held.isLastPage = true;
    ListModel.appendPage(held, ListModel.fromJson({ page: 2, rows: [{ name: "b" }] }, reader));
    expect(held).toEqual({
      page: 2,
      totalPages: 3,
      total: 5,
      rows: [{ name: "a" }, { name: "b" }],
      isLastPage: true,
    });

    // Counters still move from 1 to 2 here, while the incoming row is dropped because there is no
    // rows array to push into.
    const empty = ListModel.fromJson({ page: 1 }, reader);
    ListModel.appendPage(
      empty,
      ListModel.fromJson({ page: 2, totalPages: 2, rows: [{ name: "b" }] }, reader),
    );
    expect(empty).toEqual({ page: 2, totalPages: 2, isLastPage: false });
  });
});
