// The YouTube page: the IFrame Player API without its controls; the app's overlay lies above.
(function () {
  "use strict";
  var config = window.ZERAFIN_PLAYER || {};
  var VIDEO_ID = config.videoId;
  var AUTOPLAY = config.autoplay;
  var MUTE = config.muted;
  var START_AT = config.startAt || 0;
  var GENERATION = config.generation;
  // Undefined until the API has loaded and built the player; the window calls below check it, so a
  // call made earlier is dropped, not queued.
  var player;
  var timer;
  console.warn = function () {};
  console.error = function () {};

  function report(payload) {
    if (window.zerafinBridge) window.zerafinBridge.callHandler("PlayerEvents", GENERATION, payload);
  }
  function stopTimer() {
    if (timer) clearInterval(timer);
    timer = undefined;
  }
  // Clears any running timer first: playing is reported again after buffering, and a second
  // interval would otherwise run beside the first with no handle to stop it.
  function startTimer() {
    stopTimer();
    timer = setInterval(function () {
      if (!player) return;
      // A length of 0, as before the metadata is known, is sent as null.
      var length = player.getDuration();
      report(
        JSON.stringify({
          event: "timeUpdate",
          currentTime: player.getCurrentTime(),
          duration: length > 0 ? length : null,
        }),
      );
    }, 400);
  }

  // The IFrame API calls this global by name once its script has loaded.
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player("player", {
      videoId: VIDEO_ID,
      playerVars: {
        autoplay: AUTOPLAY ? 1 : 0,
        mute: MUTE ? 1 : 0,
        controls: 0,
        rel: 0,
        start: START_AT,
        playsinline: 1,
      },
      events: {
        onReady: function () {
          // The start parameter takes whole seconds; this seek carries the fraction of a value
          // like 12.7.
          if (START_AT > 0) player.seekTo(START_AT, true);
        },
        onStateChange: function (event) {
          // 1 is playing, 2 paused, 0 ended and 3 buffering; other states go unreported. Buffering
          // leaves the timer running.
          if (event.data === 1) {
            report("playing");
            startTimer();
          } else if (event.data === 2) {
            report("paused");
            stopTimer();
          } else if (event.data === 0) {
            report("ended");
            stopTimer();
          } else if (event.data === 3) {
            report("buffering");
          }
        },
      },
    });
  };

  window.playVideo = function () {
    if (player) player.playVideo();
  };
  window.pauseVideo = function () {
    if (player) player.pauseVideo();
  };
  window.seekTo = function (seconds) {
    if (player) player.seekTo(seconds, true);
  };
  window.mute = function () {
    if (player) player.mute();
  };
  window.unMute = function () {
    if (!player) return;
    player.unMute();
    // Volume here runs from 0 to 100.
    player.setVolume(100);
    player.playVideo();
  };
})();
