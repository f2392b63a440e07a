import { test, expect } from './support/fixtures'

test('cold start shows the home screen with its slogan', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('质量基础设施')).toBeVisible()
  await expect(page.getByText('“一站式”服务平台')).toBeVisible()
})
