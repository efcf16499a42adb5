// Pictures are bundler assets: a module id on the phone, a sized URI on the web.
declare module '*.png' {
  const asset: import('./platform/ports').AssetModule;
  export default asset;
}

declare module '*.gif' {
  const asset: import('./platform/ports').AssetModule;
  export default asset;
}

// A tile of towns, an asset the phone reads on first use: its module id.
declare module '*.towns' {
  const asset: number;
  export default asset;
}

// The basemap's country shapes as JSON, an asset the phone reads on first use: its module id.
declare module '*.shapes' {
  const asset: number;
  export default asset;
}
