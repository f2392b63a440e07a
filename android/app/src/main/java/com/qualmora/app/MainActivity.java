package com.qualmora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
