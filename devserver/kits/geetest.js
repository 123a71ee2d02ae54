// Test slide kit of the stand-in: plays the outside slide-captcha service with a simple "drag to verify" box.
// It offers the kit's global initGeetest(options, ready) and a captcha object with onReady, onSuccess, onError,
// verify, getValidate, reset and destroy.
;(function () {
  // document.currentScript is set only while the script first runs and is null in later callbacks,
  // so it is read here.
  var script = document.currentScript
  // Requests resolve against the script's own address, not the page's: a kit loaded from /a/kit.js
  // asks /a/geetest/verify. With no script address the page's is used.
  var base = script && script.src ? script.src : location.href

  function el(tag, style, text) {
    var e = document.createElement(tag)
    if (style) e.style.cssText = style
    if (text) e.textContent = text
    return e
  }

  window.initGeetest = function (options, ready) {
    var handlers = { ready: [], success: [], error: [] }
    var result = null
    var layer = null
    // Once destroy sets this it stays true, so verify opens nothing and a ready event still
    // waiting is dropped.
    var gone = false
    var fire = function (kind, arg) {
      handlers[kind].forEach(function (f) {
        f(arg)
      })
    }
    // Does nothing when no box is open, so open, reset and destroy can call it without checking.
    var close = function () {
      if (layer) layer.remove()
      layer = null
    }
    var pass = function () {
      var url = new URL('geetest/verify', base)
      url.searchParams.set('challenge', options.challenge)
      fetch(url.toString())
        .then(function (r) {
          return r.json()
        })
        .then(function (d) {
          close()
          if (!d || d.success !== 1) {
            fire('error', { msg: '验证失败，请重试' })
            return
          }
          // Stored before the success event, so a handler can call getValidate at once. A validate
          // of 'abc' gives the seccode 'abc|jordan'.
          result = {
            geetest_challenge: options.challenge,
            geetest_validate: d.validate,
            geetest_seccode: d.validate + '|jordan',
          }
          fire('success')
        })
        .catch(function () {
          // A failed request or a reply that is not JSON arrives here with the box still on
          // screen.
          close()
          fire('error', { msg: '网络不给力，请重试' })
        })
    }
    var open = function () {
      // A second verify replaces the box instead of stacking another over it.
      close()
      layer = el(
        'div',
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center',
      )
      layer.className = 'geetest-test'
      var box = el(
        'div',
        'background:#fff;border-radius:8px;padding:16px;box-sizing:border-box;width:' + (options.width || '300px'),
      )
      box.appendChild(el('div', 'font-size:15px;margin-bottom:12px;color:#333', '拖动滑块完成验证'))
      var track = el('div', 'position:relative;height:40px;background:#e8eef5;border-radius:20px;touch-action:none')
      track.className = 'geetest-test-track'
      track.appendChild(
        el(
          'div',
          'position:absolute;inset:0;line-height:40px;text-align:center;font-size:13px;color:#789',
          '向右拖动 →',
        ),
      )
      var knob = el(
        'div',
        'position:absolute;left:0;top:0;width:40px;height:40px;border-radius:20px;background:#3a7bd5;cursor:grab',
      )
      knob.className = 'geetest-test-knob'
      track.appendChild(knob)
      box.appendChild(track)
      var close_ = el('div', 'margin-top:12px;text-align:right;font-size:13px;color:#999;cursor:pointer', '关闭')
      close_.onclick = close
      box.appendChild(close_)
      layer.appendChild(box)
      document.body.appendChild(layer)
      // null means no drag is under way, so moves and releases without a press are ignored.
      var startX = null
      var max = 0
      var x = 0
      knob.addEventListener('pointerdown', function (e) {
        startX = e.clientX
        // Measured at the press, when the box is laid out. The default 300px box less 32px padding
        // leaves a 268px track, and the 40px knob can travel 228px.
        max = track.clientWidth - knob.clientWidth
        // Capture keeps move and release events coming to the knob when the pointer slides off it.
        knob.setPointerCapture(e.pointerId)
      })
      knob.addEventListener('pointermove', function (e) {
        if (startX === null) return
        // With 228px of travel, a drag of 300 stops at 228 and one of -20 stays at 0.
        x = Math.max(0, Math.min(max, e.clientX - startX))
        knob.style.left = x + 'px'
      })
      knob.addEventListener('pointerup', function () {
        if (startX === null) return
        startX = null
        // The last 4px are forgiven, so 224 of 228 passes and less snaps back. Without max > 0, a
        // track no wider than the knob would pass on a plain tap.
        if (max > 0 && x >= max - 4) pass()
        else knob.style.left = '0px'
      })
    }
    var obj = {
      onReady: function (f) {
        handlers.ready.push(f)
        return obj
      },
      onSuccess: function (f) {
        handlers.success.push(f)
        return obj
      },
      onError: function (f) {
        handlers.error.push(f)
        return obj
      },
      verify: function () {
        if (!gone) open()
      },
      getValidate: function () {
        return result || false
      },
      reset: function () {
        result = null
        close()
      },
      destroy: function () {
        gone = true
        result = null
        close()
      },
    }
    ready(obj)
    // Runs after the current script finishes, so ready handlers added inside the callback above
    // are in place before the event fires.
    setTimeout(function () {
      if (!gone) fire('ready')
    }, 0)
  }
})()
