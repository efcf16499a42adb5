// Pictures are bundler assets: a module id on the phone, a sized URI on the web.
declare module '*.png' {
  const asset: import('./platform/ports').AssetModule;
  export default asset;
}

declare module '*.gif' {
  const asset: import('./platform/ports').AssetModule;
  export default asset;
}
