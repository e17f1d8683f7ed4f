/*
 * Makes the home screen itself the route for /, without a wrapper.
 */
import { HomeScreenV3 } from '@/features/home_v3/presentation/home_screen_v3';

export default HomeScreenV3;
