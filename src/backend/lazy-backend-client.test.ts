/*
 * Checks that the wrapper puts off `load` until a request needs it, shares the one loaded client
 * between `get` and `post`, and does not hold on to a failed load. Both tests pass their requests
 * through to the same `loaded` stub.
 */
import { describe, expect, it, vi } from "vitest";
import { BackendFailure, type BackendClient } from "./backend-client";
import { lazyBackendClient } from "./lazy-backend-client";

const loaded: BackendClient = {
  get: vi.fn(async (url: string) => ({ status: "success", url })),
  post: vi.fn(async (url: string) => ({ status: "success", url })),
};

describe("lazyBackendClient", () => {
  it("loads the client once, with the first request, and hands every request on", async () => {
    const load = vi.fn(async () => loaded);
    const backend = lazyBackendClient(load);
    expect(load).not.toHaveBeenCalled();
    await expect(backend.post("register", { username: "Asha" })).resolves.toEqual({
      status: "success",
      url: "register",
    });
    await backend.get("chemistList", { pin: "110001" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.post).toHaveBeenCalledWith("register", { username: "Asha" });
    expect(loaded.get).toHaveBeenCalledWith("chemistList", { pin: "110001" });
  });

  it("fails a request whose code cannot load as a network failure, and tries again next time", async () => {
    // The first call rejects and the second resolves, so the second `post` can succeed only if the
    // wrapper dropped the rejected promise.
    const load = vi
      .fn<() => Promise<BackendClient>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(loaded);
    const backend = lazyBackendClient(load);
    // The catch turns the rejection into a value, so one request gives both the class and the
    // `reason` to check.
    const failure = await backend.post("register", {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).reason).toBe("network");
    await expect(backend.post("register", {})).resolves.toMatchObject({ status: "success" });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
