/*
 * Draws the search screen at /search, inside the shell group's layout.
 */
import { SearchScreen } from '@/features/search/presentation/search_screen';

export default function SearchRoute() {
  return <SearchScreen />;
}
