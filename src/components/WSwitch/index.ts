export { default as WSwitch } from './WSwitch.vue'
