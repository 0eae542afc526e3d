// The native side of a device, stubbed for the standalone Hermes VM: evaluated before a release bundle,
// it provides what the UI runtime's JS asks of native code (the module registry, the renderer's UI
// manager, microtasks, exception hooks), counts the module factories the bundle runs, and prints one
// line when the first root's first tree is committed. The runner defines HERMES_DEVICE (platform, root
// component, start properties) before this script and reads the lines it prints.
/* global print, HermesInternal, HERMES_DEVICE */
(function (global) {
  'use strict';
  var device = HERMES_DEVICE;
  var MARK = '@@hermes-device ';
  var ROOT_TAG = 1;
  var startedAt = Date.now();
  var modulesRun = 0;
  var committed = false;
  var failures = [];
  var ranModules = [];

  function emit(kind, payload) {
    print(MARK + JSON.stringify({ kind: kind, payload: payload }));
  }

  function describe(error) {
    if (error instanceof Error) return String(error.stack || error.message || error);
    try {
      return typeof error === 'string' ? error : JSON.stringify(error);
    } catch (_unprintable) {
      return String(error);
    }
  }

  // what happens after the commit is not this run's concern, but for the reports of rejections
  // from before it
  function fail(kind, error) {
    if (committed && kind !== 'unhandled rejection') return;
    var text = describe(error);
    failures.push({ kind: kind, message: text });
    emit('failure', { kind: kind, message: text });
  }

  // timers: the VM's own, tracked so that the run ends at the first commit instead of waiting for the
  // request time-outs a device would still be counting. The VM's rejection tracker reports a rejection
  // nobody handled by a timer of its own (0.1 or 2 s later): those set before the commit still run.
  var pendingTimers = {};
  var vmSetTimeout = global.setTimeout;
  var vmClearTimeout = global.clearTimeout;
  function isRejectionReport(callback) {
    return callback.name === 'bound onUnhandled';
  }
  global.setTimeout = function (callback, ms) {
    if (committed) return 0;
    var args = Array.prototype.slice.call(arguments, 2);
    var report = isRejectionReport(callback);
    var id;
    id = vmSetTimeout(function () {
      delete pendingTimers[id];
      if (committed && !report) return;
      try {
        callback.apply(undefined, args);
      } catch (error) {
        fail('timer', error);
      }
    }, ms || 0);
    pendingTimers[id] = report;
    return id;
  };
  global.clearTimeout = function (id) {
    delete pendingTimers[id];
    vmClearTimeout(id);
  };
  var intervals = {};
  var nextInterval = 1;
  global.setInterval = function (callback, ms) {
    var args = Array.prototype.slice.call(arguments, 2);
    var handle = nextInterval++;
    function again() {
      intervals[handle] = global.setTimeout(function () {
        callback.apply(undefined, args);
        if (handle in intervals) again();
      }, ms);
    }
    again();
    return handle;
  };
  global.clearInterval = function (handle) {
    if (handle in intervals) global.clearTimeout(intervals[handle]);
    delete intervals[handle];
  };
  global.requestAnimationFrame = function (callback) {
    return global.setTimeout(function () {
      callback(Date.now());
    }, 16);
  };
  global.cancelAnimationFrame = global.clearTimeout;
  function stopTimers() {
    Object.keys(pendingTimers).forEach(function (id) {
      if (!pendingTimers[id]) {
        vmClearTimeout(Number(id));
        delete pendingTimers[id];
      }
    });
    intervals = {};
  }

  // the VM's job queue (drained with -Xmicrotask-queue), which its promises use too
  function queueMicrotask(callback) {
    HermesInternal.enqueueJob(function () {
      if (committed) return;
      try {
        callback();
      } catch (error) {
        fail('microtask', error);
      }
    });
  }

  // the VM's promises report a rejection nobody handles
  if (global.HermesInternal && HermesInternal.enablePromiseRejectionTracker) {
    HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: function (_id, error) {
        fail('unhandled rejection', error);
      },
      onHandled: function () {},
    });
  }

  // what the runtime's exception handling hands to native code
  global.RN$Bridgeless = true;
  global.RN$handleException = function (error, isFatal) {
    fail(isFatal ? 'fatal error' : 'error', error);
    return true;
  };
  global.RN$hasHandledFatalException = function () {
    return false;
  };
  global.RN$notifyOfFatalException = function () {};
  global.RN$inExceptionHandler = function () {
    return false;
  };
  global.RN$registerCallableModule = function () {};
  // console lines of level error are failures too: the renderer reports caught render errors there
  global.nativeLoggingHook = function (message, level) {
    if (level >= 3) fail('console.error', message);
  };

  var ios = device.platform === 'ios';
  var WINDOW = { width: 393, height: 852, scale: 3, fontScale: 1 };
  var CONSTANTS = {
    PlatformConstants: ios
      ? {
          forceTouchAvailable: false,
          interfaceIdiom: 'phone',
          isTesting: false,
          osVersion: '17.0',
          systemName: 'iOS',
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        }
      : {
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'stub',
          Model: 'stub',
          Manufacturer: 'stub',
          Brand: 'stub',
          ServerHost: '',
          uiMode: 'normal',
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        },
    DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false },
    StatusBarManager: { HEIGHT: ios ? 54 : 24, DEFAULT_BACKGROUND_COLOR: 0 },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
    SourceCode: { scriptURL: 'file:///hermes-device/index.bundle' },
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: ios ? 54 : 24, right: 0, bottom: ios ? 34 : 0, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    },
    RNLocalize: {
      initialConstants: {
        calendar: 'gregorian',
        country: 'CN',
        currencies: ['CNY'],
        locales: [{ languageCode: 'zh', countryCode: 'CN', languageTag: 'zh-CN', isRTL: false }],
        numberFormatSettings: { decimalSeparator: '.', groupingSeparator: ',' },
        temperatureUnit: 'celsius',
        timeZone: 'Asia/Shanghai',
        uses24HourClock: true,
        usesMetricSystem: true,
      },
    },
  };
  // methods whose answer the caller reads at once; every other method answers nothing
  var METHODS = {
    NativeMicrotasksCxx: { queueMicrotask: queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        return global.setTimeout(function () {
          callback({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 1);
      },
      cancelIdleCallback: function (handle) {
        global.clearTimeout(handle);
      },
    },
    Appearance: {
      getColorScheme: function () {
        return 'light';
      },
    },
    RNLocalize: {
      getLocales: function () {
        return CONSTANTS.RNLocalize.initialConstants.locales;
      },
    },
    NativePerformanceCxx: {
      now: function () {
        return Date.now();
      },
    },
  };

  function nothing() {}
  function stubModule(name) {
    var own = METHODS[name] || {};
    var constants = CONSTANTS[name] || {};
    var target = {};
    Object.keys(constants).forEach(function (key) {
      target[key] = constants[key];
    });
    return new Proxy(target, {
      get: function (object, key) {
        if (key === 'getConstants')
          return function () {
            return constants;
          };
        if (Object.prototype.hasOwnProperty.call(own, key)) return own[key];
        if (Object.prototype.hasOwnProperty.call(object, key)) return object[key];
        // not a thenable, not iterable: only named methods
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
        return nothing;
      },
    });
  }
  var moduleCache = {};
  global.__turboModuleProxy = function (name) {
    if (!(name in moduleCache)) moduleCache[name] = stubModule(name);
    return moduleCache[name];
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_object, name) {
        return typeof name === 'string' ? global.__turboModuleProxy(name) : undefined;
      },
    },
  );

  // the renderer's UI manager: shadow nodes as plain records; the first complete root is the commit
  var nextTag = 10;
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props, children: children };
  }
  function countNodes(children) {
    var count = 0;
    var texts = 0;
    var stack = children.slice();
    while (stack.length > 0) {
      var next = stack.pop();
      count += 1;
      if (next.viewName === 'RCTRawText') texts += 1;
      for (var i = 0; i < next.children.length; i += 1) stack.push(next.children[i]);
    }
    return { nodes: count, texts: texts };
  }
  function completeRoot(rootTag, childSet) {
    if (committed || rootTag !== ROOT_TAG) return;
    var stats = HermesInternal.getInstrumentedStats ? HermesInternal.getInstrumentedStats() : {};
    var tree = countNodes(childSet);
    committed = true;
    stopTimers();
    emit('commit', {
      ms: Date.now() - startedAt,
      modulesRun: modulesRun,
      allocatedBytes: stats.js_totalAllocatedBytes,
      nodes: tree.nodes,
      texts: tree.texts,
      failures: failures.length,
    });
    if (device.traceModules) emit('modules', ranModules);
  }
  var fabric = {
    createNode: function (_tag, viewName, _rootTag, props) {
      return node(nextTag++, viewName, props, []);
    },
    cloneNode: function (old) {
      return node(old.tag, old.viewName, old.props, old.children.slice());
    },
    cloneNodeWithNewChildren: function (old) {
      return node(old.tag, old.viewName, old.props, []);
    },
    cloneNodeWithNewProps: function (old, props) {
      return node(old.tag, old.viewName, props, old.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (old, props) {
      return node(old.tag, old.viewName, props, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: completeRoot,
    measure: function (_node, callback) {
      callback(0, 0, WINDOW.width, WINDOW.height, 0, 0);
    },
    measureInWindow: function (_node, callback) {
      callback(0, 0, WINDOW.width, WINDOW.height);
    },
    measureLayout: function (_node, _relative, _onFail, onSuccess) {
      onSuccess(0, 0, WINDOW.width, WINDOW.height);
    },
    getBoundingClientRect: function () {
      return [0, 0, WINDOW.width, WINDOW.height];
    },
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    compareDocumentPosition: function () {
      return 0;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  global.nativeFabricUIManager = new Proxy(fabric, {
    get: function (object, key) {
      if (Object.prototype.hasOwnProperty.call(object, key)) return object[key];
      return typeof key === 'string' ? nothing : undefined;
    },
  });

  // every module factory the bundle runs passes through its module table's define; a timed run leaves
  // the table as it is (modulesRun then stays 0)
  var define;
  if (device.countModules !== false)
    Object.defineProperty(global, '__d', {
      configurable: true,
      get: function () {
        return define;
      },
      set: function (realDefine) {
        define = function (factory, id, dependencies) {
          return realDefine(
            function () {
              modulesRun += 1;
              if (device.traceModules) ranModules.push(id);
              return factory.apply(this, arguments);
            },
            id,
            dependencies,
          );
        };
      },
    });

  // after the bundle: start the root as a host would
  global.__hermesDeviceStart = function () {
    var stats = HermesInternal.getInstrumentedStats ? HermesInternal.getInstrumentedStats() : {};
    emit('evaluated', {
      ms: Date.now() - startedAt,
      modulesRun: modulesRun,
      allocatedBytes: stats.js_totalAllocatedBytes,
    });
    try {
      global.RN$AppRegistry.runApplication(device.component, {
        rootTag: ROOT_TAG,
        initialProps: device.initialProps,
        fabric: true,
      });
    } catch (error) {
      fail('thrown', error);
    }
  };
})(globalThis);
