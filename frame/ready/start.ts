import { onAppStart } from '../start';
import { startPlatform } from '.';

// first of the run phase: the platform-ready handler
onAppStart((app) => startPlatform(app));
