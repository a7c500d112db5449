declare module '*.jpeg' {
  const value: number;
  export default value;
}
