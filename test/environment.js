'use strict';
// The preset's environment, plus one thing: once a worker's heap has grown large, it collects
// the garbage of the file that just finished. V8 collects lazily, so without this a worker
// ended a full run holding close to a gigabyte of dead objects, and the system took longer to
// reclaim that at exit than the 500 ms jest waits before it force-kills a worker.
const v8 = require('v8');
const vm = require('vm');
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);
const COLLECT_ABOVE_BYTES = 256 * 1024 * 1024;

let collect;
function collector() {
  if (collect === undefined) {
    v8.setFlagsFromString('--expose-gc');
    collect = vm.runInNewContext('gc');
  }
  return collect;
}

module.exports = class VelmoriaTestEnvironment extends Base {
  async teardown() {
    await super.teardown();
    if (process.memoryUsage().heapUsed > COLLECT_ABOVE_BYTES) collector()();
  }
};
