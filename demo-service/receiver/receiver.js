// The stand-in's "TV": registers with the cast relay, accepts the sessions it is offered, plays
// what a session loads and lists the ad breaks that came with it. Its token goes with every
// answer, so the relay knows the answer is this receiver's.
(() => {
  const params = new URLSearchParams(location.search);
  const video = document.getElementById("video");
  const statusLine = document.getElementById("status");
  const titleLine = document.getElementById("title");
  const studioLine = document.getElementById("studio");
  const breakList = document.getElementById("breaks");
  const noBreaks = document.getElementById("no-breaks");
  let token = "";
  let hls;
  let current = { sessionId: "", contentId: "" };
  // Sessions offered and not yet ended. `current` is just the one in use, so a load may name an
  // earlier session that is still open and make it current again.
  const sessions = new Set();

  const setStatus = (text) => {
    statusLine.textContent = text;
  };

  // One answer at a time, in order, as on a real receiver's one channel: two reports sent at once
  // (playing, then paused a moment later) could reach the relay, and so the sender, swapped.
  let replies = Promise.resolve();
  // Both outcomes of the fetch become undefined, so one failed post cannot leave the chain
  // rejected and block the answers behind it. The token is read when an answer's turn comes, not
  // when it is queued.
  const reply = (body) => {
    replies = replies.then(() =>
      fetch("/cast/receiver-reply", {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Zerafin-Cast-Receiver": token },
        body: JSON.stringify(body),
      }).then(
        () => undefined,
        () => undefined,
      ),
    );
    return replies;
  };

  // Without a current session there is nobody to tell, so neither the page's state nor the relay
  // is updated.
  const report = (playerState) => {
    if (!current.sessionId) return;
    document.body.dataset.playerState = playerState;
    void reply({ sessionId: current.sessionId, kind: "status", playerState, contentId: current.contentId });
  };

  // Resets the page and the player together. Removing src is not enough by itself: load() makes
  // the element let go of its media. The idle state is set on the page only, so a caller that
  // wants the relay to know must report it.
  const stopMedia = () => {
    hls?.destroy();
    hls = undefined;
    video.pause();
    video.removeAttribute("src");
    video.load();
    titleLine.textContent = "";
    studioLine.textContent = "";
    breakList.replaceChildren();
    noBreaks.hidden = false;
    document.body.dataset.playerState = "idle";
  };

  const seconds = (value) => `${Number(value).toLocaleString("fa-IR")} ثانیه`;

  const showBreaks = (breaks) => {
    breakList.replaceChildren();
    noBreaks.hidden = breaks.length > 0;
    for (const item of breaks) {
      const row = document.createElement("li");
      // The position's sign picks the label: 0 is before playback, a negative one such as -1 is
      // after it, and 30 is thirty seconds in.
      const where =
        item.position === 0 ? "پیش از پخش" : item.position < 0 ? "پس از پخش" : `در ${seconds(item.position)}`;
      const clips = item.clips.map((clip) => `${clip.title} (${seconds(clip.duration)})`).join("، ");
      row.textContent = `${where}: ${clips}`;
      row.dataset.position = String(item.position);
      breakList.append(row);
    }
  };

  // Resolves to true once the metadata has loaded, and to false on a media error, a fatal HLS
  // error or ten seconds without either. The caller turns that into its "loaded" or "load-failed"
  // answer.
  const play = (request) =>
    new Promise((resolve) => {
      const media = request.media;
      stopMedia();
      titleLine.textContent = media.metadata?.title ?? "";
      studioLine.textContent = media.metadata?.studio ?? "";
      showBreaks(media.customData?.adBreaks ?? []);
      const timer = setTimeout(() => finish(false), 10000);
      // The first outcome wins. A fatal HLS error long after loading still calls this, but the
      // promise is settled by then and the call has no effect.
      function finish(ok) {
        clearTimeout(timer);
        video.removeEventListener("loadedmetadata", onLoaded);
        video.removeEventListener("error", onError);
        resolve(ok);
      }
      const onLoaded = () => finish(true);
      const onError = () => finish(false);
      video.addEventListener("loadedmetadata", onLoaded);
      video.addEventListener("error", onError);
      // Either the declared type or the address is enough: "a.m3u8?x=1" counts as HLS, "a.m3u8x"
      // does not. Where hls.js cannot run, the address goes straight to the element, as some
      // browsers play HLS themselves.
      const isHls =
        media.contentType === "application/x-mpegurl" || /\.m3u8(?:$|[?#])/i.test(media.contentUrl);
      if (isHls && window.Hls?.isSupported()) {
        hls = new window.Hls();
        hls.on(window.Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) finish(false);
        });
        hls.loadSource(media.contentUrl);
        hls.attachMedia(video);
      } else {
        video.src = media.contentUrl;
      }
      // Set before the metadata is there, this becomes the position the element starts from once
      // it has loaded.
      video.currentTime = request.playPosition || 0;
      if (request.autoplay) void video.play().catch(() => undefined);
    });

  video.addEventListener("playing", () => report("playing"));
  video.addEventListener("pause", () => {
    if (video.currentSrc || hls) report("paused");
  });
  video.addEventListener("waiting", () => report("buffering"));

  const events = new EventSource(
    `/cast/receiver-stream?name=${encodeURIComponent(params.get("name") ?? "")}`,
  );
  events.addEventListener("hello", (event) => {
    const hello = JSON.parse(event.data);
    // Answers carry this token, so it has to be stored before the first session is accepted. A
    // further "hello" after a reconnect replaces it.
    token = hello.token;
    document.getElementById("device-name").textContent = hello.name;
    document.body.dataset.deviceId = hello.deviceId;
    setStatus("منتظر اتصال…");
  });
  events.addEventListener("session", (event) => {
    const { sessionId } = JSON.parse(event.data);
    sessions.add(sessionId);
    // The new session becomes current at once with no content, so reports from here on go out
    // under its id.
    current = { sessionId, contentId: "" };
    setStatus("متصل");
    document.body.dataset.session = "connected";
    void reply({ sessionId, kind: "connected" });
  });
  events.addEventListener("load", async (event) => {
    const request = JSON.parse(event.data);
    if (!sessions.has(request.sessionId)) return;
    current = { sessionId: request.sessionId, contentId: request.media.contentId };
    setStatus("در حال بارگذاری…");
    const ok = await play(request);
    setStatus(ok ? "در حال پخش" : "پخش نشد");
    // Other events can change `current` during the wait above, so the answer takes its ids from
    // the request it belongs to.
    void reply({
      sessionId: request.sessionId,
      requestId: request.requestId,
      kind: ok ? "loaded" : "load-failed",
    });
  });
  events.addEventListener("stop", (event) => {
    const { sessionId } = JSON.parse(event.data);
    if (sessionId !== current.sessionId) return;
    stopMedia();
    // Sent while `current` still names the session, which stays open for another load.
    report("idle");
    setStatus("متصل");
  });
  events.addEventListener("control", (event) => {
    const { sessionId, command } = JSON.parse(event.data);
    if (sessionId !== current.sessionId) return;
    // Any command other than "pause" plays.
    if (command === "pause") video.pause();
    else void video.play().catch(() => undefined);
  });
  events.addEventListener("end", (event) => {
    const { sessionId, stopCasting } = JSON.parse(event.data);
    sessions.delete(sessionId);
    // An older session is just forgotten, and the one on screen goes on undisturbed.
    if (sessionId !== current.sessionId) return;
    // Without stopCasting the media plays on, but its reports stop, because the session id is
    // cleared next.
    if (stopCasting) stopMedia();
    current = { sessionId: "", contentId: "" };
    document.body.dataset.session = "none";
    setStatus("منتظر اتصال…");
  });
  events.onerror = () => setStatus("ارتباط با سرویس قطع شد؛ دوباره تلاش می‌شود…");
})();
