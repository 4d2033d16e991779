package com.kivora.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
