module.exports = function (api) {
  // Jest runs the code as CommonJS, without ES modules in its VM, so there the screens' import()
  // becomes a require; the bundlers see import() themselves and split on it.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
