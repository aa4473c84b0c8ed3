/** The ticket views' gallery: every view over the seeded tickets, for a person to look at. */
import { createApp } from 'vue'
import GalleryApp from './GalleryApp.vue'

createApp(GalleryApp).mount('#gallery')
