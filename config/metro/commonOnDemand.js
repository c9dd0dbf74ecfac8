// Expo puts the modules that two chunks loaded on use share (and the start-up chunk lacks) into
// `__common-<hash>.js`, and index.html loads it with the start-up chunks: react-native-web's
// Animated, which the PIN pad, the sheets and the signed-in part all take, came before the sign-in
// screen that way, though nothing there runs it. In shipped web exports this chunk is left out of
// index.html and fetched instead beside the first chunk loaded on use, which waits for both.
const { prependLine, withWebExportEdit } = require('./webExportFiles');

/** A line of script that makes every chunk loaded on use wait for the shared chunk too. */
function loaderPrelude(commonUrl) {
  // Expo's runtime sets `__loadBundleAsync` when its module runs, after this line: the first loader
  // set is wrapped, and one set later around it (the idle slices' own) calls it as it is. A failed
  // fetch of the shared chunk is tried again with the next load.
  return `(function(){var key="__loadBundleAsync",common=${JSON.stringify(commonUrl)},shared=null,load;\
function wrap(loadBundle){return function(url){if(!shared)shared=Promise.resolve(loadBundle(common))\
.catch(function(error){shared=null;throw error});return Promise.all([shared,loadBundle(url)]).then(function(){})}}\
if(globalThis[key]){globalThis[key]=wrap(globalThis[key]);return}\
Object.defineProperty(globalThis,key,{configurable:true,enumerable:true,get:function(){return load},\
set:function(loadBundle){load=load?loadBundle:wrap(loadBundle)}})})();\n`;
}

/** The address of a chunk, as the other chunks' addresses are written in the start-up chunk. */
function urlOf(entry, filename) {
  const known = Object.values(entry.metadata?.paths ?? {})
    .flatMap((value) => (typeof value === 'string' ? [value] : Object.values(value ?? {})))
    .find((value) => typeof value === 'string' && value.endsWith('.js'));
  const base = known ? known.slice(0, known.lastIndexOf('/') + 1) : '/';
  return base + filename.slice(filename.lastIndexOf('/') + 1);
}

/** Marks the shared chunk as loaded on use and gives the start-up chunk the loader's prelude. */
function loadCommonOnDemand(files) {
  const common = files.find((file) => file.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(file.filename));
  if (!common) return;
  const entries = files.filter(
    (file) =>
      file.type === 'js' && !file.metadata?.isAsync && file.metadata?.requires?.includes(common.filename),
  );
  if (entries.length === 0) return;
  common.metadata = { ...common.metadata, isAsync: true };
  for (const entry of entries) prependLine(files, entry, loaderPrelude(urlOf(entry, common.filename)));
}

/** Metro's serializer, with the shared chunk fetched on use in shipped web exports. */
function withCommonOnDemand(serializer) {
  return withWebExportEdit(serializer, loadCommonOnDemand);
}

module.exports = { loadCommonOnDemand, loaderPrelude, withCommonOnDemand };
