// A stand-in of the Vimeo player API: Vimeo.Player drives the stand-in embed page in its frame
// through messages, as the provider's own API does.
(function () {
  "use strict";

  function Player(iframe) {
    var listeners = {};
    var pending = {};
    var nextId = 0;
    var markReady;
    // The resolver is kept outside the promise so that the message listener can settle it. A later
    // "ready", such as the answer to a ping, changes nothing, because a promise settles once.
    var ready = new Promise(function (resolve) {
      markReady = resolve;
    });

    window.addEventListener("message", function (event) {
      // Messages from any window arrive here, so with two players on a page this test keeps each
      // to its own frame's answers.
      if (event.source !== iframe.contentWindow) return;
      var data = event.data;
      if (!data || typeof data !== "object") return;
      if (data.event === "ready") {
        markReady();
      } else if (typeof data.event === "string") {
        (listeners[data.event] || []).forEach(function (listener) {
          listener(data.data);
        });
      } else if (typeof data.id === "number" && pending[data.id]) {
        var job = pending[data.id];
        // Removed before it is settled, so a second answer with the same id finds no job.
        delete pending[data.id];
        if (data.error) job.reject(new Error(data.error));
        else job.resolve(data.value);
      }
    });
    // The embed page may have loaded before this listener: ask it again.
    iframe.addEventListener("load", function () {
      iframe.contentWindow.postMessage({ method: "ping" }, "*");
    });

    // Holds a call until the frame is ready, then files its promise under a fresh id before
    // posting, so that the answer can find it. An early play() and pause() go out in that order,
    // as ids 0 and 1.
    function call(method, value) {
      return ready.then(function () {
        return new Promise(function (resolve, reject) {
          var id = nextId++;
          pending[id] = { resolve: resolve, reject: reject };
          iframe.contentWindow.postMessage({ id: id, method: method, value: value }, "*");
        });
      });
    }

    this.ready = function () {
      return ready;
    };
    this.on = function (name, listener) {
      (listeners[name] = listeners[name] || []).push(listener);
    };
    this.play = function () {
      return call("play");
    };
    this.pause = function () {
      return call("pause");
    };
    this.setCurrentTime = function (seconds) {
      return call("setCurrentTime", seconds);
    };
    this.setVolume = function (volume) {
      return call("setVolume", volume);
    };
    this.getCurrentTime = function () {
      return call("getCurrentTime");
    };
    this.getDuration = function () {
      return call("getDuration");
    };
  }

  window.Vimeo = { Player: Player };
})();
