// An icon file of the icon set, as its markup (the build's text loader).
declare module 'ionicons-svg/*' {
  const markup: string;
  export default markup;
}
