// The app's log lines are kept per test (the sink that setupLogSink.ts installs writes them into
// `__logLines`) and printed only when that test fails, so a passing run shows the runner's lines alone.
// Lines written outside any test (module load, beforeAll) are printed at the end of a file in which
// something failed.
function quiet(Base) {
  return class QuietEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.global.__logLines = [];
      this.outsideLines = this.global.__logLines;
      this.fileFailed = false;
    }

    print(title, lines) {
      if (lines.length === 0) return;
      this.write(`${title}\n${lines.map((l) => `  ${l}`).join('\n')}`);
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      switch (event.name) {
        case 'setup': {
          // Taken before any test can replace console.log with a spy.
          const console = this.global.console;
          const log = console.log;
          this.write = (text) => log.call(console, text);
          break;
        }
        case 'test_start':
          this.global.__logLines = [];
          break;
        case 'test_done': {
          if (event.test.errors.length > 0) {
            this.fileFailed = true;
            this.print(`log of the failed test "${fullName(event.test)}":`, this.global.__logLines);
          }
          this.global.__logLines = this.outsideLines;
          break;
        }
        case 'hook_failure':
          this.fileFailed = true;
          break;
        case 'run_finish':
          if (this.fileFailed || state.unhandledErrors.length > 0) {
            this.print('log outside the tests of this file:', this.outsideLines);
          }
          break;
        default:
          break;
      }
    }
  };
}

function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

module.exports = { quiet };
