// Entry of the bare module bundle that the native WebView loads.
import { main } from './main';

void main();
