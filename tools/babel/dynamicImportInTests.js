// jest's module system has no ES dynamic import (it needs --experimental-vm-modules). This is
// what @babel/plugin-transform-dynamic-import does: it tells the CommonJS module transform to
// turn `import('x')` into a promise of `require('x')`, so lazily loaded screens load in tests.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
