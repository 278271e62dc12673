/*
 * Checks which body BrochureModel reports before and after its PDF check answers, and when it
 * downloads ahead. The check and the shelf are passed in as fakes, so each test decides when the
 * answer comes and whether a brochure was kept. The app is started anew before each test because
 * the model reads the school from the shared state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp } from "../../actions/test_app";
import type { ShelvedPdf } from "../../nuvex/pdf/pdf_shelf";
import { BrochureModel } from "./brochure_model";

beforeEach(async () => {
  await startTestApp();
});

/**
 * Only whether keptFor returns something matters to the model, so an empty object will do. The
 * rejected fetch also shows that a failed download ahead does not make start fail.
 */
function shelf(kept: boolean) {
  return {
    keptFor: vi.fn(() => (kept ? ({} as ShelvedPdf) : undefined)),
    fetch: vi.fn(() => Promise.reject(new Error("not wanted here"))),
  };
}

describe("the brochure page", () => {
  it.each([
    [false, true, "checking", "brochure", 1],
    [false, false, "checking", "none", 1],
    [true, true, "brochure", "brochure", 0],
    [true, false, "brochure", "none", 0],
  ])(
    "kept %s, a PDF %s: %s while the check is out, then %s; %i download ahead",
    async (kept, isPdf, during, after, downloads) => {
      let answer: (value: boolean) => void = () => {};
      const pdfs = shelf(kept);
      const model = new BrochureModel(() => new Promise((resolve) => (answer = resolve)), pdfs);
      model.ensureInitialized();
      // start runs up to its wait for the check before returning, so the resolver is already
      // captured in answer and the body can be read while the check is out.
      const started = model.start();
      expect(model.body).toBe(during);
      // The file is fetched beside the check, not after it.
      expect(pdfs.fetch).toHaveBeenCalledTimes(downloads);
      answer(isPdf);
      await started;
      expect(model.body).toBe(after);
    },
  );

  it("offline, says so instead of no brochure; Retry asks again", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    const check = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const model = new BrochureModel(check, shelf(false));
    model.ensureInitialized();
    await model.start();
    expect(model.body).toBe("offline");
    // The retry runs with the real navigator back, and the second check answers true.
    vi.unstubAllGlobals();
    await model.retry();
    expect(model.body).toBe("brochure");
    expect(check).toHaveBeenCalledTimes(2);
  });
});
