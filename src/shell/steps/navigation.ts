// index.ts evaluates the navigation library here, in a task of its own. A named re-export, not a
// require of the package, so the export keeps only the parts of it the app uses.
export { NavigationContainer } from '@react-navigation/native';
