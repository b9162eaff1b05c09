/*
 * Opens addresses from the e-form route table on the shared navigator and checks which controllers
 * end up in the registry. Each test starts from a reset runtime at "/eform", with one stub
 * standing for both repositories. Navigation is not awaited: a test reads the new entry's key from
 * the top of the stack, then polls until the page's code has loaded and its controller is
 * registered under that key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EformDetailController } from "@/features/eform/detail/eform_detail_controller";
import { EformTemplateQuestionController } from "@/features/eform/eform_template/question/eform_template_question_controller";
import { EformSearchController } from "@/features/eform/search/eform_search_controller";
import { IEformRepository } from "@/repositories/eform_repository";
import { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resetRuntime } from "@/test/runtime";
import { eformRoutes } from "./routes";

/** The first opening loads the pages' code, which takes a while in tests. */
const LOADED = { timeout: 15_000 };
/**
 * Never settles, so a controller that asks for data stays waiting and no answer can disturb the
 * checks.
 */
const pending = () => new Promise<never>(() => {});

beforeEach(() => {
  resetRuntime(["/eform"], "/eform");
  navigator.configure(eformRoutes);
  const repository = { getDetail: pending, searchEforms: pending };
  registry.put(IEformRepository, () => repository as unknown as IEformRepository);
  registry.put(IEformTemplateRepository, () => repository as unknown as IEformTemplateRepository);
});

/**
 * Must be read straight after each toNamed, before another opening covers the entry whose key is
 * wanted.
 */
const top = () => navigator.stack.at(-1);

// Each test may wait as long as its pages' code takes to load (`LOADED`), on a busy machine too.
describe("e-form routes", { timeout: 20_000 }, () => {
  it("registers each detail under its e-form's id, so two details one over the other keep their own", async () => {
    void navigator.toNamed("/eform/detail/e1");
    const first = top()?.key ?? "";
    void navigator.toNamed("/eform/detail/e2");
    const second = top()?.key ?? "";
    await vi.waitFor(
      () => expect(registry.isRegistered(EformDetailController, "e2", second)).toBe(true),
      LOADED,
    );
    expect(registry.find(EformDetailController, "e1", first).id).toBe("e1");
    expect(registry.find(EformDetailController, "e2", second).id).toBe("e2");
  });

  it("gives each answer page its own controller in its opening, in the mode its address names", async () => {
    // Both opened before their code has come: each registers for its own opening.
    void navigator.toNamed("/eform/eform_template/question/t1?eformId=e1&type=view");
    const view = top()?.key ?? "";
    void navigator.toNamed("/eform/eform_template/question/t1?eformId=e1");
    const edit = top()?.key ?? "";
    // Both openings share the template id t1 and the route sets no tag, so the key alone tells the
    // two controllers apart.
    await vi.waitFor(
      () => expect(registry.isRegistered(EformTemplateQuestionController, undefined, edit)).toBe(true),
      LOADED,
    );
    // With type=view the title is "Submitted e-Form"; the same eformId without a type gives "Edit
    // Form".
    expect(registry.find(EformTemplateQuestionController, undefined, view).title).toBe("Submitted e-Form");
    expect(registry.find(EformTemplateQuestionController, undefined, edit).title).toBe("Edit Form");
  });

  it("opens the search", async () => {
    void navigator.toNamed("/eform/search");
    await vi.waitFor(() => expect(registry.isRegistered(EformSearchController)).toBe(true), LOADED);
  });
});
