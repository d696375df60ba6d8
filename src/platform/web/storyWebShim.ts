// The build's entry of "/story-web-shim.js", the script our served pages include.
import { installStoryWebShim } from "./pageShim";

installStoryWebShim(window);
