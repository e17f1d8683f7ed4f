// The router's own not-found page, placed inside the root layout so that an unknown path is
// still guarded and drawn in the app's language and direction.
import { Unmatched } from 'expo-router';

export default Unmatched;
