// Chinese headings carry an English label too; every other text shows as the page writes it.
export default {
  组件: '组件 Component',
  自定义组件: '自定义组件 Custom UI',
  模块: '模块 Module',
  插件化: '插件化 Plugin',
  关于: '关于 About',
} as Record<string, string>
