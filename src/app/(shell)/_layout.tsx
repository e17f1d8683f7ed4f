/*
 * Hands the shell's layout to the router for this group's pages.
 */
import { ShellLayout } from '@/main/main_shell';

export default ShellLayout;
