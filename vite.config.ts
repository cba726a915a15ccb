import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Design units: 750 span the window width. Styles write them as `rpx`; the build turns
// each into a multiple of the `--rpx` custom property that App.vue sets on the root.
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}


export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
