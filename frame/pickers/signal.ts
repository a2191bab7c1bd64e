import { ref } from 'vue';

/** Set once a screen that uses the pickers has loaded: the app root then mounts their host. */
export const pickersWanted = ref(false);
