// Stands in, in the browser build, for a library's native module that only a phone has.
export default null;
