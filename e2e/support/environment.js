/** Node environment that lets the open page take a screenshot when a test or hook fails. */
const { TestEnvironment } = require('jest-environment-node');

function fullName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent)
    names.unshift(block.name);
  return names.join(' ');
}

class E2EEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure' && event.name !== 'hook_failure') return;
    const onFailure = this.global.__lumoOnFailure;
    if (typeof onFailure !== 'function') return;
    const name = event.test ? fullName(event.test) : `${event.hook.type} hook`;
    try {
      await onFailure(name);
    } catch (e) {
      console.warn(`no failure screenshot for "${name}": ${e && e.message}`);
    }
  }
}

module.exports = E2EEnvironment;
