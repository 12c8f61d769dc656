/*
 * Decides whether a signed-in viewer may play a movie and records when a screening was first
 * started. The playback handler goes from the device session to the body, the viewer's profile,
 * the title, the profile's limits and last the right to watch, and the first check that fails sets
 * the reply. The start handler uses the same shared state, where it looks up a rental and stamps
 * it. Viewer data must be seeded before either handler runs, so that happens at registration.
 */
import { requireUser } from "../auth";
import { findTitle, isScreening, mediaPaths, mediaUrl } from "../data/catalogue";
import {
  activeRental,
  checkDeviceSession,
  invalidInput,
  isResponse,
  jsonBody,
  keepViewersSeeded,
  mayWatch,
  originOf,
  profileAllows,
  resolveViewer,
  viewerTexts,
} from "../data/viewers";
import { fail } from "../envelope";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const playbackTexts = {
  noRight: "برای تماشای این فیلم، اشتراک مناسب یا بلیت لازم است.",
  notAMovie: "این عنوان فیلم نیست.",
  noTicket: "بلیتی برای این اکران ندارید.",
  startSaved: "شروع تماشا ثبت شد.",
};

/**
 * The per-profile playback address of a movie, and the start of an online screening. An address
 * is handed out only to a viewer with the right: the plan level, a rental, or a screening ticket.
 */
export function playbackRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  app.post("/api/v3/mobile/movies/:id/playback", requireUser, async (c) => {
    const refused = checkDeviceSession(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    // The id must be a JSON number: 11 passes, while "11" and 0 get the invalid-input reply.
    if (!body || typeof body.profile_id !== "number" || body.profile_id < 1) return invalidInput(c);
    const viewer = resolveViewer(c, { profile_id: body.profile_id });
    if (isResponse(viewer)) return viewer;
    const title = findTitle(Number(c.req.param("id")));
    if (!title) return fail(c, 404, viewerTexts.noSuchContent);
    if (title.type !== "movie") return fail(c, 422, playbackTexts.notAMovie);
    // The profile's limits come before the right to watch, so a child profile is told the title is
    // not for it even when the plan would not cover it either.
    if (!profileAllows(viewer.profile, title)) return fail(c, 403, viewerTexts.notForThisProfile);
    if (!mayWatch(state, viewer, title)) return fail(c, 403, playbackTexts.noRight);
    return c.json({ status: true, type: "HLS", url: mediaUrl(originOf(c), mediaPaths.hls) }, 200);
  });

  app.post("/api/start-date", requireUser, async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.entertainment_id !== "number" || body.entertainment_type !== "movie") {
      return c.json({ status: false, success: false, message: "اطلاعات ارسال‌شده معتبر نیست." }, 422);
    }
    // The rental is looked up only for a screening, so a rental of any other title ends in the
    // no-ticket reply.
    const rental = isScreening(findTitle(body.entertainment_id))
      ? activeRental(state, c.get("user"), body.entertainment_id)
      : undefined;
    if (!rental) return c.json({ status: false, success: false, message: playbackTexts.noTicket }, 403);
    // Only the first start opens the viewing window; later reports change nothing.
    rental.startedAt ??= new Date();
    return c.json({ status: true, success: true, message: playbackTexts.startSaved }, 200);
  });
}
