// A stand-in of the YouTube IFrame Player API for machines without the provider: the same
// YT.Player surface over the stand-in's own clip, whatever the video id.
(function () {
  "use strict";
  // Read while the script is still running: document.currentScript is null by the time a page
  // constructs a Player.
  var origin = new URL(document.currentScript.src).origin;
  function noop() {}

  function Player(target, options) {
    var host = typeof target === "string" ? document.getElementById(target) : target;
    var vars = options.playerVars || {};
    var events = options.events || {};
    var self = this;
    var state = -1;
    var video = document.createElement("video");
    // The video takes the host's id as well as its place, so a later lookup by that id finds the
    // video.
    video.id = host.id;
    video.playsInline = true;
    video.preload = "auto";
    video.muted = vars.mute === 1;
    video.style.width = "100%";
    video.style.height = "100%";
    video.src = origin + "/media/clip.mp4";
    host.replaceWith(video);

    // Tells the page about changes only: playing, waiting, playing gives 1, 3, 1, while two
    // "playing" events in a row give a single 1.
    function setState(next) {
      if (state === next) return;
      state = next;
      if (events.onStateChange) events.onStateChange({ data: next, target: self });
    }
    video.addEventListener("playing", function () {
      setState(1);
    });
    video.addEventListener("pause", function () {
      // An element also fires "pause" on reaching its end; without this test the page would see 2
      // before 0.
      if (!video.ended) setState(2);
    });
    video.addEventListener("ended", function () {
      setState(0);
    });
    video.addEventListener("waiting", function () {
      setState(3);
    });
    video.addEventListener(
      "loadedmetadata",
      function () {
        // The seek comes before onReady, so the handler already sees the start position. A missing
        // start compares as false and leaves the clip at 0.
        if (vars.start > 0) video.currentTime = vars.start;
        if (events.onReady) events.onReady({ target: self });
        if (vars.autoplay === 1) video.play().catch(noop);
      },
      { once: true },
    );

    this.playVideo = function () {
      video.play().catch(noop);
    };
    this.pauseVideo = function () {
      video.pause();
    };
    this.seekTo = function (seconds) {
      video.currentTime = seconds;
    };
    this.mute = function () {
      video.muted = true;
    };
    this.unMute = function () {
      video.muted = false;
    };
    this.setVolume = function (volume) {
      // Callers use 0 to 100 and the element 0 to 1: 50 becomes 0.5, and 150 is held at 1 because
      // the element throws outside its range.
      video.volume = Math.max(0, Math.min(1, volume / 100));
    };
    this.getCurrentTime = function () {
      return video.currentTime;
    };
    this.getDuration = function () {
      // The duration is NaN until the metadata has loaded, and callers get 0 for it.
      return isFinite(video.duration) ? video.duration : 0;
    };
    this.getPlayerState = function () {
      return state;
    };
  }

  window.YT = {
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
  // The timer lets this script finish first, so the callback runs in a task of its own with YT in
  // place.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === "function") window.onYouTubeIframeAPIReady();
  }, 0);
})();
