module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Under Jest, modules are CommonJS and the test VM cannot run `import()`: screens and libraries loaded on
  // demand are required instead. Metro keeps `import()` for the web build's separate files.
  const inTests = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: inTests ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
